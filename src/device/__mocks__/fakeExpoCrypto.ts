import { createHash, randomFillSync, randomUUID } from 'node:crypto';

import { expoModule, NativeException } from '../../../jest/fakeNativeModule';

// Stands in for expo-crypto's native module "ExpoCrypto" on Android, following
// android/src/main/java/expo/modules/crypto/CryptoModule.kt (with DigestAlgorithm.kt and DigestOptions.kt):
// MessageDigest over the text's UTF-8 bytes, answered as base64 or hex; random values from SecureRandom.
const algorithms: Record<string, string> = {
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
  MD5: 'md5',
};

function hashOf(algorithm: string) {
  const name = algorithms[algorithm];
  if (!name)
    throw new NativeException(`'${algorithm}' is not a valid DigestAlgorithm`, 'ERR_ENUM_NO_SUCH_VALUE');
  return createHash(name);
}

const digestString = (algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
  hashOf(algorithm).update(data, 'utf8').digest(options.encoding);

export const fakeExpoCrypto = expoModule('ExpoCrypto', {
  functions: {
    digestString,
    getRandomValues: (typedArray: Uint8Array) => void randomFillSync(typedArray),
    digest: (algorithm: string, output: Uint8Array, data: Uint8Array) => {
      const digest = hashOf(algorithm).update(data).digest();
      output.set(digest.subarray(0, Math.min(digest.length, output.byteLength)));
    },
    randomUUID: () => randomUUID(),
  },
  asyncFunctions: { digestStringAsync: digestString },
});
