import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

import type * as CryptoAdapter from '../crypto';

// The SDK's own JS layer runs (its checks of algorithm, data and encoding); its native module is replaced
// by Node's implementation of the same digests.
const nativeCrypto = jest.requireActual<{ default: Record<string, jest.Mock> }>(
  'expo-crypto/build/ExpoCrypto',
).default;

const { randomUUID, sha256Base64 } = jest.requireActual<typeof CryptoAdapter>('../crypto');

beforeEach(() => {
  nativeCrypto.digestStringAsync = jest.fn(
    async (algorithm: string, data: string, { encoding }: { encoding: 'base64' | 'hex' }) =>
      createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest(encoding),
  );
  nativeCrypto.randomUUID = jest.fn(() => nodeRandomUUID());
});

describe('the crypto adapter over expo-crypto', () => {
  it('asks for the SHA-256 digest of the text in base64', async () => {
    // The PKCE example of RFC 7636, appendix B, before the URL-safe recoding.
    expect(await sha256Base64('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=',
    );
    expect(nativeCrypto.digestStringAsync).toHaveBeenCalledWith(
      'SHA-256',
      'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      { encoding: 'base64' },
    );
  });

  it('hands out the native module’s random UUIDs', () => {
    expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('passes a failure of the native digest on', async () => {
    nativeCrypto.digestStringAsync = jest.fn(async () => {
      throw new Error('NoSuchAlgorithmException');
    });

    await expect(sha256Base64('text')).rejects.toThrow('NoSuchAlgorithmException');
  });
});
