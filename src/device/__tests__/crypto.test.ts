/*
 * Checks the phone's crypto adapter in two ways: the digest, the HMAC and one sealed block against
 * published vectors, and sealing and opening against each other. Keys, plaintexts and associated
 * data go in as base64, so the tests encode their inputs first and decode a result to count or
 * change its bytes. The failure cases pin the error text, not just the rejection.
 */
import { fakeConscrypt } from '../../../jest/fakes';
import { aesGcmOpen, aesGcmSeal, createAesKey, hmacSha256Base64, randomUUID, sha256Base64 } from '../crypto';

// The SDK's own JS runs (its checks of algorithm, data and encoding) over the fakes of its native modules.
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the crypto adapter over expo-crypto', () => {
  it('asks for the SHA-256 digest of the text in base64', async () => {
    // The PKCE example of RFC 7636, appendix B, before the URL-safe recoding.
    expect(await sha256Base64('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=',
    );
  });

  it('hands out the native module’s random UUIDs', () => {
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID; the other
    // digits only have to be lower-case hex.
    expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('HMAC-SHA-256 over the native module’s digest of bytes', () => {
  // Test cases 1, 2 and 6 of RFC 4231: a short key, a key shorter than the text, a key longer than a block.
  it.each<[string, Buffer, string, string]>([
    [
      'case 1',
      Buffer.alloc(20, 0x0b),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'case 2',
      Buffer.from('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'case 6',
      Buffer.alloc(131, 0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('%s', async (_case, key, text, expected) => {
    // The key goes in as base64, the text as it is. Keys of 20 and 4 bytes are filled up with
    // zeros to the 64-byte block; the 131-byte key is hashed to 32 bytes first, then filled up.
    const mac = await hmacSha256Base64(key.toString('base64'), text);
    expect(Buffer.from(mac, 'base64').toString('hex')).toBe(expected);
  });
});

describe('AES-GCM through expo-crypto', () => {
  it('seals with a fresh nonce each time and opens to the same bytes', async () => {
    const key = await createAesKey();
    expect(Buffer.from(key, 'base64')).toHaveLength(32);

    const first = await aesGcmSeal(key, base64('{"a":1}'), base64('owner'));
    const second = await aesGcmSeal(key, base64('{"a":1}'), base64('owner'));

    // Key, plaintext and associated data are the same in both calls, so only the nonce can make
    // the results differ.
    expect(first).not.toBe(second);
    // Nonce (12) ‖ ciphertext (7) ‖ tag (16).
    expect(Buffer.from(first, 'base64')).toHaveLength(12 + 7 + 16);
    expect(await aesGcmOpen(key, first, base64('owner'))).toBe(base64('{"a":1}'));
  });

  it('opens the sealed block of the published GCM test case 14 (zero key, nonce and block)', async () => {
    const zeroKey = Buffer.alloc(32).toString('base64');
    const sealed = Buffer.concat([
      Buffer.alloc(12),
      Buffer.from('cea7403d4d606b6e074ec5d3baf39d18', 'hex'),
      Buffer.from('d0d1c8a799996bf0265b98b5d48ab919', 'hex'),
    ]).toString('base64');

    // 44 bytes go in, so the adapter keeps 44 - 12 - 16 = 16 bytes of the output.
    expect(await aesGcmOpen(zeroKey, sealed, '')).toBe(Buffer.alloc(16).toString('base64'));
  });

  it.each<[string, (sealed: Buffer, key: string) => Promise<unknown>]>([
    [
      'another key',
      async (sealed) => aesGcmOpen(await createAesKey(), sealed.toString('base64'), base64('owner')),
    ],
    [
      'other associated data',
      async (sealed, key) => aesGcmOpen(key, sealed.toString('base64'), base64('other')),
    ],
    [
      'a changed ciphertext byte',
      async (sealed, key) => {
        // Bytes 0 to 11 are the nonce, so index 14 is the third of the seven ciphertext bytes; XOR
        // with 1 flips one bit and so surely changes it.
        sealed[14] = sealed[14]! ^ 1;
        return aesGcmOpen(key, sealed.toString('base64'), base64('owner'));
      },
    ],
  ])('refuses to open with %s, as the native module rejects', async (_case, open) => {
    const key = await createAesKey();
    const sealed = Buffer.from(await aesGcmSeal(key, base64('records'), base64('owner')), 'base64');

    await expect(open(sealed, key)).rejects.toThrow(
      /ExpoCryptoAES\.decryptAsync' has been rejected\.\n→ Caused by: AES decryption failed/,
    );
  });

  it.each([
    ['a key of the wrong length', Buffer.alloc(20).toString('base64'), /bytes of length '20'/],
    ['a key that is not base64', 'not*base64', /bad base-64/],
  ])('refuses %s', async (_case, key, message) => {
    await expect(aesGcmSeal(key, base64('x'), '')).rejects.toThrow(message);
  });

  it('opens to the plaintext alone where the platform sizes the output with room for the tag', async () => {
    const key = await createAesKey();
    const sealed = await aesGcmSeal(key, base64('{"records":[]}'), base64('owner'));
    // Set after sealing, so it bears on the opening alone. The sealed data has 42 bytes, so the
    // adapter cuts the output to 42 - 12 - 16 = 14, the length of the text; otherwise trailing
    // zero bytes would end up in the base64.
    fakeConscrypt().beforeOutputSizeFix = true;

    expect(await aesGcmOpen(key, sealed, base64('owner'))).toBe(base64('{"records":[]}'));
  });

  it('refuses sealed data too short for its nonce and tag', async () => {
    // 20 bytes are fewer than the 12 + 16 = 28 that nonce and tag take even with an empty
    // plaintext.
    await expect(aesGcmOpen(await createAesKey(), Buffer.alloc(20).toString('base64'), '')).rejects.toThrow(
      'Invalid SealedData config',
    );
  });
});
