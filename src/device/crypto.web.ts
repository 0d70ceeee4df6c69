// The browser build reaches the same operations through WebCrypto itself: expo-crypto's web AES module is
// typed as a class where the app gets an instance, so the shared module cannot be checked for web.
// Keys, texts and sealed data are base64, as on the phone; sealed data is nonce ‖ ciphertext ‖ tag.
const NONCE_BYTES = 12;
const TAG_BITS = 128;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function base64Of(buffer: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function randomUUID(): string {
  return crypto.randomUUID();
}

export async function sha256Base64(text: string): Promise<string> {
  return base64Of(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

const importKey = (key: string) =>
  crypto.subtle.importKey('raw', bytesOf(key), 'AES-GCM', false, ['encrypt', 'decrypt']);

export async function createAesKey(): Promise<string> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  return base64Of(await crypto.subtle.exportKey('raw', key));
}

export async function aesGcmSeal(key: string, plaintext: string, associatedData: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS, additionalData: bytesOf(associatedData) },
    await importKey(key),
    bytesOf(plaintext),
  );
  const combined = new Uint8Array(NONCE_BYTES + sealed.byteLength);
  combined.set(nonce);
  combined.set(new Uint8Array(sealed), NONCE_BYTES);
  return base64Of(combined);
}

export async function aesGcmOpen(key: string, sealed: string, associatedData: string): Promise<string> {
  const combined = bytesOf(sealed);
  if (combined.length < NONCE_BYTES + TAG_BITS / 8) throw new Error('Invalid SealedData config');
  const plaintext = await crypto.subtle.decrypt(
    {
      name: 'AES-GCM',
      iv: combined.subarray(0, NONCE_BYTES),
      tagLength: TAG_BITS,
      additionalData: bytesOf(associatedData),
    },
    await importKey(key),
    combined.subarray(NONCE_BYTES),
  );
  return base64Of(plaintext);
}

export async function hmacSha256Base64(key: string, text: string): Promise<string> {
  const macKey = await crypto.subtle.importKey(
    'raw',
    bytesOf(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return base64Of(await crypto.subtle.sign('HMAC', macKey, new TextEncoder().encode(text)));
}
