/*
 * Runs the real key-value adapter against the AsyncStorage library's in-memory mock. A value
 * written through the adapter must be visible in AsyncStorage itself, read back unchanged, and be
 * null once removed. A rejection from the store must come out of the adapter as the very same
 * error object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as KeyValueStoreAdapter from '../keyValueStore';

// The library's own stateful stand-in for its JS module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { keyValueStore } = jest.requireActual<typeof KeyValueStoreAdapter>('../keyValueStore');

beforeEach(() => AsyncStorage.clear());

describe('the key-value store adapter over AsyncStorage', () => {
  it('writes, reads and removes a value under its key', async () => {
    await keyValueStore.setItem('onboardingStatus', '{"signupSkipped":true}');
    expect(await AsyncStorage.getItem('onboardingStatus')).toBe('{"signupSkipped":true}');
    expect(await keyValueStore.getItem('onboardingStatus')).toBe('{"signupSkipped":true}');

    await keyValueStore.removeItem('onboardingStatus');

    expect(await keyValueStore.getItem('onboardingStatus')).toBeNull();
  });

  it('passes a failure of the store on', async () => {
    const failure = new Error('database or disk is full');
    // Only the next call rejects; later writes get the mock's normal behaviour again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    await expect(keyValueStore.setItem('developer', '{}')).rejects.toBe(failure);
  });
});
