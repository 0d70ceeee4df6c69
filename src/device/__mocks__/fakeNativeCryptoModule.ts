import { createHash, randomUUID } from 'node:crypto';

// Stands in for the native module "ExpoCrypto" of expo-crypto on Android, following
// android/src/main/java/expo/modules/crypto/CryptoModule.kt (with DigestAlgorithm.kt) over Node's hashes:
// the same members, the same algorithms, and `digest` writing as many bytes of the digest as the output
// holds, as the Kotlin's TypedArray.write does.

type TypedArray = Uint8Array;

const ALGORITHMS: Record<string, string> = {
  MD5: 'md5',
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
};

function hashOf(algorithm: string) {
  const name = ALGORITHMS[algorithm];
  if (!name)
    throw new Error(`Call to function 'ExpoCrypto.digest' has been rejected.\n→ Caused by: ${algorithm}`);
  return createHash(name);
}

function digestString(algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }): string {
  return hashOf(algorithm).update(data, 'utf8').digest(options.encoding);
}

function digest(algorithm: string, output: TypedArray, data: TypedArray): void {
  const bytes = hashOf(algorithm).update(data).digest();
  output.set(bytes.subarray(0, Math.min(bytes.length, output.byteLength)));
}

function getRandomValues(typedArray: TypedArray): void {
  globalThis.crypto.getRandomValues(
    new Uint8Array(typedArray.buffer as ArrayBuffer, typedArray.byteOffset, typedArray.byteLength),
  );
}

export const fakeNativeCryptoModule = {
  digestString,
  digestStringAsync: async (...args: Parameters<typeof digestString>) => digestString(...args),
  getRandomValues,
  digest,
  randomUUID: () => randomUUID(),
};
