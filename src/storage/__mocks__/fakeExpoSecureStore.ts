import { expoModule, NativeException, notModelled } from '../../../jest/fakeNativeModule';
import { createStoreState } from './createStoreState';

const DEFAULT_KEYCHAIN = 'key_v1';

type Options = { keychainService?: string };

// Stands in for expo-secure-store's native module "ExpoSecureStore" on Android, following
// android/src/main/java/expo/modules/securestore/SecureStoreModule.kt and SecureStoreExceptions.kt: each
// value is kept encrypted with the keychain's Keystore key. When that key is gone (the app's data was
// restored onto another install), a read answers null and deletes the entry; an entry that cannot be
// decrypted for another reason rejects with DecryptException; a write makes a new key.
const state = createStoreState('secureStore');
const keyless = new Set<string>();
const undecryptable = new Set<string>();

const keychainOf = (options: Options | undefined) => options?.keychainService ?? DEFAULT_KEYCHAIN;

export const fakeSecureStore = {
  ...state,
  /** The Keystore key of the app's keychain is gone: every entry written before reads as nothing. */
  loseKeystoreKey() {
    for (const key of state.values.keys()) keyless.add(key);
  },
  /** The entry fails to decrypt (a Keystore failure other than a lost key) until it is written anew. */
  makeUnreadable(key: string) {
    undecryptable.add(key);
  },
  reset() {
    state.reset();
    keyless.clear();
    undecryptable.clear();
  },
};

async function failing(operation: 'getItem' | 'setItem' | 'removeItem', key: string, options?: Options) {
  try {
    await state.begin(operation, key);
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    const verb = { getItem: 'decrypt', setItem: 'encrypt', removeItem: 'delete' }[operation];
    throw new NativeException(
      `Could not ${verb} the value for key '${key}' under keychain '${keychainOf(options)}'. Caused by: ${cause}`,
      `ERR_${verb.toUpperCase()}`,
    );
  }
}

export const fakeExpoSecureStore = expoModule('ExpoSecureStore', {
  asyncFunctions: {
    getValueWithKeyAsync: async (key: string, options?: Options) => {
      await failing('getItem', key, options);
      if (!state.values.has(key)) return null;
      if (keyless.has(key)) {
        state.values.delete(key);
        keyless.delete(key);
        return null;
      }
      if (undecryptable.has(key)) {
        throw new NativeException(
          `Could not decrypt the value for key '${key}' under keychain '${keychainOf(options)}'. Caused by: Tag mismatch`,
          'ERR_DECRYPT',
        );
      }
      return state.values.get(key)!;
    },
    setValueWithKeyAsync: async (value: string | null, key: string | null, options?: Options) => {
      if (key === null) throw new NativeException('SecureStore keys must not be null', 'ERR_NULL_KEY');
      await failing('setItem', key, options);
      keyless.delete(key);
      undecryptable.delete(key);
      if (value === null) state.values.delete(key);
      else state.values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string, options?: Options) => {
      await failing('removeItem', key, options);
      keyless.delete(key);
      undecryptable.delete(key);
      state.values.delete(key);
    },
  },
  functions: notModelled(
    'ExpoSecureStore',
    'getValueWithKeySync',
    'setValueWithKeySync',
    'canUseBiometricAuthentication',
  ),
});
