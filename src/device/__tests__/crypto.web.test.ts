/*
 * Holds the browser's crypto module to the phone's: both run side by side on the same key, and
 * each result is compared with, or opened by, the other. A change of layout or encoding on one
 * side alone therefore fails here, even if that side still opens its own data.
 */
import type * as CryptoAdapter from '../crypto';
import * as web from '../crypto.web';

// The phone's adapter, over the fakes of expo-crypto's native modules.
const phone = jest.requireActual<typeof CryptoAdapter>('../crypto');

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the browser build’s crypto over WebCrypto', () => {
  it('seals in the phone’s format: each opens what the other sealed', async () => {
    const key = await web.createAesKey();

    const fromWeb = await web.aesGcmSeal(key, base64('records'), base64('owner'));
    const fromPhone = await phone.aesGcmSeal(key, base64('records'), base64('owner'));

    expect(await phone.aesGcmOpen(key, fromWeb, base64('owner'))).toBe(base64('records'));
    expect(await web.aesGcmOpen(key, fromPhone, base64('owner'))).toBe(base64('records'));
    await expect(web.aesGcmOpen(key, fromPhone, base64('other'))).rejects.toThrow();
  });

  it('computes the phone’s HMAC', async () => {
    const key = await web.createAesKey();
    // The texts cover an empty message, plain ASCII, characters of several UTF-8 bytes, and a
    // message longer than the 64-byte hash block.
    for (const text of ['', 'access-token', 'こんにちは', 'x'.repeat(200)]) {
      expect(await web.hmacSha256Base64(key, text)).toBe(await phone.hmacSha256Base64(key, text));
    }
  });

  it('hashes as the phone does', async () => {
    expect(await web.sha256Base64('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=',
    );
    expect(web.randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
