/*
 * Drives the adapter and then looks into the fake's map and the shared operation log, so that what
 * reached the native module is checked apart from what the adapter answers.
 */
import { fakeKeyValueStore, storageOperations } from '../../../jest/fakes';
import { keyValueStore } from '../keyValueStore';

// AsyncStorage's own JS runs over the fake of its native module.
describe('the key-value store adapter over AsyncStorage', () => {
  it('writes, reads and removes a value under its key', async () => {
    await keyValueStore.setItem('onboardingStatus', '{"signupSkipped":true}');
    expect(fakeKeyValueStore().values.get('onboardingStatus')).toBe('{"signupSkipped":true}');
    expect(await keyValueStore.getItem('onboardingStatus')).toBe('{"signupSkipped":true}');

    await keyValueStore.removeItem('onboardingStatus');

    expect(await keyValueStore.getItem('onboardingStatus')).toBeNull();
    // The whole log is compared, so it must be empty when the test starts; the direct look into
    // the map adds no entry.
    expect(storageOperations).toEqual([
      'keyValueStore.setItem onboardingStatus',
      'keyValueStore.getItem onboardingStatus',
      'keyValueStore.removeItem onboardingStatus',
      'keyValueStore.getItem onboardingStatus',
    ]);
  });

  it('passes a failure of the store on with the native message', async () => {
    fakeKeyValueStore().failWith('setItem', new Error('database or disk is full'));

    await expect(keyValueStore.setItem('developer', '{}')).rejects.toThrow('database or disk is full');
  });
});
