/*
 * Takes the adapter through a plain round trip and two ways an entry can become unreadable: a lost
 * key, which reads as null, and a failed decryption, which rejects.
 */
import { fakeSecureStore } from '../../../jest/fakes';
import { secureStore } from '../secureStore';

// expo-secure-store's own JS runs over the fake of its native module (the phone's Keystore).
describe('the secure store adapter over expo-secure-store', () => {
  it('writes, reads and removes a value under its key', async () => {
    await secureStore.setItem('auth.jwt', 'header.payload.signature');
    expect(fakeSecureStore().values.get('auth.jwt')).toBe('header.payload.signature');
    expect(await secureStore.getItem('auth.jwt')).toBe('header.payload.signature');

    await secureStore.removeItem('auth.jwt');

    expect(await secureStore.getItem('auth.jwt')).toBeNull();
  });

  it('reads nothing and drops the entry once the Keystore key is lost; a new value is kept', async () => {
    await secureStore.setItem('auth.jwt', 'header.payload.signature');
    // Marks only the entries present at this moment, so it has to follow the write.
    fakeSecureStore().loseKeystoreKey();

    expect(await secureStore.getItem('auth.jwt')).toBeNull();
    // The read above deleted the entry; losing the key alone leaves it in the map.
    expect(fakeSecureStore().values.has('auth.jwt')).toBe(false);
    await secureStore.setItem('auth.jwt', 'next.payload.signature');
    expect(await secureStore.getItem('auth.jwt')).toBe('next.payload.signature');
  });

  it('passes a failure of the keystore on, as the module reports it', async () => {
    await secureStore.setItem('auth.accessToken', 'token');
    // This too comes after the write, since a write clears the mark.
    fakeSecureStore().makeUnreadable('auth.accessToken');

    // Only the start of the message is matched, so the cause that follows may vary.
    await expect(secureStore.getItem('auth.accessToken')).rejects.toMatchObject({
      code: 'ERR_DECRYPT',
      message: expect.stringContaining(
        "Could not decrypt the value for key 'auth.accessToken' under keychain 'key_v1'",
      ),
    });
  });
});
