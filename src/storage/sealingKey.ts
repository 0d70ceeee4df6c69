import { aesGcmOpen, aesGcmSeal, createAesKey, hmacSha256Base64 } from '@/device/crypto';

import { getSecureStorageItem, setSecureStorageItem } from './storage';

/** The install's key for what the app keeps sealed on the device. Texts and sealed data are base64. */
export type SealingKey = {
  /** AES-GCM: nonce ‖ ciphertext ‖ tag, bound to the associated data. */
  seal(plaintext: string, associatedData: string): Promise<string>;
  /** The plaintext; fails when the key, the sealed data or the associated data differ. */
  open(sealed: string, associatedData: string): Promise<string>;
  /** HMAC-SHA-256 of the text: equal texts give equal digests under this key, and only under it. */
  mac(text: string): Promise<string>;
};

// On the phone the key is 256 random bits in the secure store, which the system keeps encrypted.
function sealingKeyOf(key: string): SealingKey {
  return {
    seal: (plaintext, associatedData) => aesGcmSeal(key, plaintext, associatedData),
    open: (sealed, associatedData) => aesGcmOpen(key, sealed, associatedData),
    mac: (text) => hmacSha256Base64(key, text),
  };
}

/** The kept key; null when there is none. Fails when it cannot be read. */
export async function readSealingKey(): Promise<SealingKey | null> {
  const key = await getSecureStorageItem('home.lastRecordsKey');
  return key ? sealingKeyOf(key) : null;
}

/** A new key, kept in place of any earlier one. */
export async function createSealingKey(): Promise<SealingKey> {
  const key = await createAesKey();
  await setSecureStorageItem('home.lastRecordsKey', key);
  return sealingKeyOf(key);
}
