import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

import type * as CryptoAdapter from '../crypto';
import { fakeNativeAesModule } from './fakeNativeAesModule';
import { fakeNativeCryptoModule } from './fakeNativeCryptoModule';

export function randomUUID(): string {
  return nodeRandomUUID();
}

export async function sha256Base64(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

// AES and HMAC run the adapter and expo-crypto's own JS; only the native modules below them are replaced.
jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  default: fakeNativeAesModule,
}));
jest.doMock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: fakeNativeCryptoModule,
}));
const actual = jest.requireActual<typeof CryptoAdapter>('../crypto');

export const { createAesKey, aesGcmSeal, aesGcmOpen, hmacSha256Base64 } = actual;
