// The browser build reaches the same operations through WebCrypto itself: expo-crypto's web AES module is
// typed as a class where the app gets an instance, so the shared module cannot be checked for web.
// Keys, texts and sealed data are base64, as on the phone; sealed data is nonce ‖ ciphertext ‖ tag.
import { base64Of, bytesOf, macWith, openWith, sealWith } from './webCryptoSealing';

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
  return sealWith(await importKey(key), plaintext, associatedData);
}

export async function aesGcmOpen(key: string, sealed: string, associatedData: string): Promise<string> {
  return openWith(await importKey(key), sealed, associatedData);
}

export async function hmacSha256Base64(key: string, text: string): Promise<string> {
  const macKey = await crypto.subtle.importKey(
    'raw',
    bytesOf(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return macWith(macKey, text);
}
