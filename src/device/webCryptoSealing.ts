// Sealing and MACs over WebCrypto keys, in the phone's format: texts and sealed data are base64, and sealed
// data is nonce ‖ ciphertext ‖ tag. The browser build's crypto module and its sealing key both seal with it.
const NONCE_BYTES = 12;
const TAG_BITS = 128;

export function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function base64Of(buffer: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** AES-GCM under `key`, bound to the associated data. */
export async function sealWith(key: CryptoKey, plaintext: string, associatedData: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS, additionalData: bytesOf(associatedData) },
    key,
    bytesOf(plaintext),
  );
  const combined = new Uint8Array(NONCE_BYTES + sealed.byteLength);
  combined.set(nonce);
  combined.set(new Uint8Array(sealed), NONCE_BYTES);
  return base64Of(combined);
}

/** The plaintext; fails when the key, the sealed data or the associated data differ. */
export async function openWith(key: CryptoKey, sealed: string, associatedData: string): Promise<string> {
  const combined = bytesOf(sealed);
  // expo-crypto's own words for sealed data shorter than its nonce and tag.
  if (combined.length < NONCE_BYTES + TAG_BITS / 8) throw new Error('Invalid SealedData config');
  const plaintext = await crypto.subtle.decrypt(
    {
      name: 'AES-GCM',
      iv: combined.subarray(0, NONCE_BYTES),
      tagLength: TAG_BITS,
      additionalData: bytesOf(associatedData),
    },
    key,
    combined.subarray(NONCE_BYTES),
  );
  return base64Of(plaintext);
}

/** HMAC-SHA-256 of the text under `key`. */
export async function macWith(key: CryptoKey, text: string): Promise<string> {
  return base64Of(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text)));
}
