import * as Crypto from 'expo-crypto';

export function randomUUID(): string {
  return Crypto.randomUUID();
}

export function sha256Base64(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
}

// AES-GCM with a 256-bit key, a fresh 12-byte nonce and a 16-byte tag. Keys, texts and sealed data are
// base64; the sealed data is nonce ‖ ciphertext ‖ tag.
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

// The phone's module as its Android declarations give it. The web declarations of expo-crypto type the
// module as a class rather than an instance, which leaves these members unknown to the web check; the
// browser build has its own module (crypto.web.ts).
type AesKey = Crypto.AESEncryptionKey & { encoded(encoding: 'base64'): Promise<string> };
type AesKeyClass = {
  generate(size: Crypto.AESKeySize): Promise<AesKey>;
  import(key: string, encoding: 'base64'): Promise<AesKey>;
};
type AesSealed = Crypto.AESSealedData & { combined(encoding: 'base64'): Promise<string> };
type AesSealedClass = {
  fromCombined(combined: Uint8Array, config: { ivLength: number; tagLength: 16 }): AesSealed;
};
const EncryptionKey = Crypto.AESEncryptionKey as unknown as AesKeyClass;
const SealedData = Crypto.AESSealedData as unknown as AesSealedClass;

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A new random 256-bit key, base64. */
export async function createAesKey(): Promise<string> {
  const key = await EncryptionKey.generate(Crypto.AESKeySize.AES256);
  return key.encoded('base64');
}

/** Seals the bytes of `plaintext` (base64) bound to those of `associatedData` (base64). */
export async function aesGcmSeal(key: string, plaintext: string, associatedData: string): Promise<string> {
  const encryptionKey = await EncryptionKey.import(key, 'base64');
  const sealed = (await Crypto.aesEncryptAsync(plaintext, encryptionKey, {
    nonce: { length: NONCE_BYTES },
    tagLength: TAG_BYTES,
    additionalData: associatedData,
  })) as AesSealed;
  return sealed.combined('base64');
}

/** The plaintext (base64) of sealed data; fails when the key, the data or the associated data differ. */
export async function aesGcmOpen(key: string, sealed: string, associatedData: string): Promise<string> {
  const encryptionKey = await EncryptionKey.import(key, 'base64');
  // Android's SealedData.fromCombined takes bytes only, not base64 text.
  const sealedBytes = base64ToBytes(sealed);
  const sealedData = SealedData.fromCombined(sealedBytes, { ivLength: NONCE_BYTES, tagLength: TAG_BYTES });
  const opened = (await Crypto.aesDecryptAsync(sealedData, encryptionKey, {
    output: 'bytes',
    additionalData: associatedData,
  })) as Uint8Array;
  // The module hands back the buffer the platform's cipher sized; Android 8.0 to 9 size it with room for the
  // tag, leaving zero bytes after the plaintext. The plaintext's own length is known.
  return bytesToBase64(opened.subarray(0, sealedBytes.length - NONCE_BYTES - TAG_BYTES));
}

const SHA256_BLOCK_BYTES = 64;
const INNER_PAD = 0x36;
const OUTER_PAD = 0x5c;

async function sha256Bytes(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, bytes));
}

/**
 * HMAC-SHA-256 (RFC 2104) of the UTF-8 bytes of `text` under `key` (base64), base64. expo-crypto has no
 * HMAC; it is built here on the module's SHA-256 of bytes.
 */
export async function hmacSha256Base64(key: string, text: string): Promise<string> {
  const keyBytes = new Uint8Array(base64ToBytes(key));
  const blockKey = keyBytes.length > SHA256_BLOCK_BYTES ? await sha256Bytes(keyBytes) : keyBytes;
  const message = new TextEncoder().encode(text);
  const inner = new Uint8Array(SHA256_BLOCK_BYTES + message.length);
  const outer = new Uint8Array(SHA256_BLOCK_BYTES + 32);
  for (let index = 0; index < SHA256_BLOCK_BYTES; index += 1) {
    inner[index] = (blockKey[index] ?? 0) ^ INNER_PAD;
    outer[index] = (blockKey[index] ?? 0) ^ OUTER_PAD;
  }
  inner.set(message, SHA256_BLOCK_BYTES);
  outer.set(await sha256Bytes(inner), SHA256_BLOCK_BYTES);
  return bytesToBase64(await sha256Bytes(outer));
}
