import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

import type * as CryptoAdapter from '../crypto';
import { fakeNativeAesModule } from './fakeNativeAesModule';

export function randomUUID(): string {
  return nodeRandomUUID();
}

export async function sha256Base64(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

// AES runs the adapter and expo-crypto's own JS; only the native module below them is replaced.
jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  default: fakeNativeAesModule,
}));
const actual = jest.requireActual<typeof CryptoAdapter>('../crypto');

export const { createAesKey, aesGcmSeal, aesGcmOpen } = actual;
