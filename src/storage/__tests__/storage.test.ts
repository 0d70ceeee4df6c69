/*
 * Covers the typed storage functions over fake stores: how absent and empty entries read, what
 * text is written, which failures reach the caller, and that tokens and plain records stay in
 * separate stores. Raw text is put straight into the fake's map where a case needs something the
 * setters would not write.
 */
import { fakeKeyValueStore, fakeSecureStore } from '../../../jest/fakes';
import {
  clearSecureStorage,
  getSecureStorageItem,
  getStorageItem,
  setSecureStorageItem,
  setStorageItem,
} from '../storage';

describe('plain storage', () => {
  it('reads a key that was never written, or holds an empty text, as no value', async () => {
    expect(await getStorageItem('onboardingStatus')).toBeNull();
    fakeKeyValueStore().values.set('developer', '');
    expect(await getStorageItem('developer')).toBeNull();
  });

  it('round-trips a record as compact JSON, keeping members the reader does not know', async () => {
    // addedLater is not in the record type; it survives because reading is a bare JSON.parse with
    // a type assertion. Holding the record in a variable avoids the excess property check an
    // inline literal would fail.
    const record = {
      notificationPermissionRequested: true,
      idfaPermissionRequested: false,
      signupSkipped: false,
      addedLater: 'kept',
    };
    await setStorageItem('onboardingStatus', record);
    expect(fakeKeyValueStore().values.get('onboardingStatus')).toBe(JSON.stringify(record));
    expect(await getStorageItem('onboardingStatus')).toEqual(record);
  });

  it('fails on stored text that is not JSON instead of yielding no value', async () => {
    fakeKeyValueStore().values.set('developer', '{not json');
    // A corrupt record must stay distinguishable from an absent one, which reads as null.
    await expect(getStorageItem('developer')).rejects.toThrow(SyntaxError);
  });

  it('passes a failure of the platform store on to the caller', async () => {
    fakeKeyValueStore().failWith('setItem', new Error('disk full'));
    await expect(setStorageItem('developer', { isDeveloperMode: true })).rejects.toThrow('disk full');
  });
});

describe('secure storage', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhLWIuYyJ9.s1g-n_a.ture';

  it('keeps the token text exactly as written, in the secure store only', async () => {
    await setSecureStorageItem('auth.jwt', jwt);
    expect(await getSecureStorageItem('auth.jwt')).toBe(jwt);
    expect(fakeKeyValueStore().values.size).toBe(0);
  });

  it('clears both secure keys and leaves the plain keys alone', async () => {
    await setSecureStorageItem('auth.jwt', jwt);
    await setSecureStorageItem('auth.accessToken', 'access');
    await setStorageItem('developer', { isDeveloperMode: true });
    await clearSecureStorage();
    expect(await getSecureStorageItem('auth.jwt')).toBeNull();
    expect(await getSecureStorageItem('auth.accessToken')).toBeNull();
    // Clearing also covers home.lastRecordsKey, which this test never sets.
    expect(fakeSecureStore().values.size).toBe(0);
    expect(await getStorageItem('developer')).toEqual({ isDeveloperMode: true });
  });
});
