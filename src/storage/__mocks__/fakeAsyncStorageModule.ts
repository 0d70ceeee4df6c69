import { notModelled, reactModule } from '../../../jest/fakeNativeModule';
import { createStoreState } from './createStoreState';

type ErrorMap = { message: string; key?: string };
// The module answers (error) or (error, result).
type Callback = (error?: ErrorMap | null, result?: unknown) => void;

// Stands in for @react-native-async-storage/async-storage's native module "RNCAsyncStorage" on Android
// (android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java with
// AsyncStorageErrorUtil.java): each call runs on the module's executor and answers its callback later, with
// [key, value] pairs or an error map ({ message }) the library's JS turns into an Error.
const state = createStoreState('keyValueStore');

export const fakeKeyValueStore = state;

const later = (answer: () => void) => void Promise.resolve().then(answer);

function answerOnce(
  operation: 'getItem' | 'setItem' | 'removeItem',
  keys: readonly string[],
  callback: Callback,
  run: () => unknown,
) {
  const [key = ''] = keys;
  state.begin(operation, key).then(
    () =>
      later(() => {
        const result = run();
        if (operation === 'getItem') callback(null, result);
        else callback();
      }),
    (error: unknown) =>
      later(() => callback({ message: error instanceof Error ? error.message : String(error) })),
  );
}

export const fakeAsyncStorageModule = reactModule('RNCAsyncStorage', {
  multiGet: (keys: string[], callback: Callback) =>
    answerOnce('getItem', keys, callback, () => keys.map((key) => [key, state.values.get(key) ?? null])),
  multiSet: (pairs: [string, string][], callback: Callback) =>
    answerOnce(
      'setItem',
      pairs.map(([key]) => key),
      callback,
      () => pairs.forEach(([key, value]) => state.values.set(key, value)),
    ),
  multiRemove: (keys: string[], callback: Callback) =>
    answerOnce('removeItem', keys, callback, () => keys.forEach((key) => state.values.delete(key))),
  ...notModelled('RNCAsyncStorage', 'multiMerge', 'getAllKeys', 'clear'),
});
