/*
 * Checks the secure store adapter through expo-secure-store's JavaScript, with the native calls
 * backed by an in-memory map that is emptied before each test. A value must reach the native layer
 * unchanged under its own key, read back the same, and be null after removal. A native read that
 * rejects must surface as the same error, so a caller can tell an unreadable value from a missing
 * one.
 */
import type * as SecureStoreAdapter from '../secureStore';

// The SDK's own JS layer runs; only its native module (the phone's keystore) is replaced by a map.
const nativeSecureStore = jest.requireActual<{
  default: Record<string, jest.Mock>;
}>('expo-secure-store/build/ExpoSecureStore').default;

const { secureStore } = jest.requireActual<typeof SecureStoreAdapter>('../secureStore');

const keystore = new Map<string, string>();

beforeEach(() => {
  keystore.clear();
  nativeSecureStore.getValueWithKeyAsync!.mockImplementation(
    async (key: string) => keystore.get(key) ?? null,
  );
  // The native call takes the value first and the key second, the reverse of the adapter's
  // setItem.
  nativeSecureStore.setValueWithKeyAsync!.mockImplementation(async (value: string, key: string) => {
    keystore.set(key, value);
  });
  nativeSecureStore.deleteValueWithKeyAsync!.mockImplementation(async (key: string) => {
    keystore.delete(key);
  });
});

describe('the secure store adapter over expo-secure-store', () => {
  it('writes, reads and removes a value under its key', async () => {
    await secureStore.setItem('auth.jwt', 'header.payload.signature');
    expect(nativeSecureStore.setValueWithKeyAsync).toHaveBeenCalledWith(
      'header.payload.signature',
      'auth.jwt',
      {},
    );
    expect(await secureStore.getItem('auth.jwt')).toBe('header.payload.signature');

    await secureStore.removeItem('auth.jwt');

    expect(await secureStore.getItem('auth.jwt')).toBeNull();
  });

  it('passes a failure of the keystore on', async () => {
    const failure = new Error('Could not decrypt the value');
    nativeSecureStore.getValueWithKeyAsync!.mockRejectedValue(failure);

    await expect(secureStore.getItem('auth.accessToken')).rejects.toBe(failure);
  });
});
