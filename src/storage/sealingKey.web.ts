import { secureStore } from './secureStore';

// The browser has no secure store: its stand-in is the page's local storage, which any script of the origin
// reads. So the key here is a pair of WebCrypto keys made non-extractable and kept in IndexedDB: a script
// of the page can use them, none can read their bytes, and what local storage holds opens nothing. (The
// browser writes them to its profile on disk; a reader of that disk is out of reach of any page.)
const DATABASE = 'tavu-sealing-key';
const OBJECT_STORE = 'keys';
const ENTRY = 'home.lastRecordsKey';
const NONCE_BYTES = 12;
const TAG_BITS = 128;

/** As on the phone (sealingKey.ts). */
export type SealingKey = {
  seal(plaintext: string, associatedData: string): Promise<string>;
  open(sealed: string, associatedData: string): Promise<string>;
  mac(text: string): Promise<string>;
};

type KeyPair = { seal: CryptoKey; mac: CryptoKey };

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

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function inObjectStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE);
  const database = await settled(opening);
  try {
    const transaction = database.transaction(OBJECT_STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await settled(run(transaction.objectStore(OBJECT_STORE)));
    await done;
    return result;
  } finally {
    database.close();
  }
}

function sealingKeyOf(keys: KeyPair): SealingKey {
  return {
    async seal(plaintext, associatedData) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, tagLength: TAG_BITS, additionalData: bytesOf(associatedData) },
        keys.seal,
        bytesOf(plaintext),
      );
      const combined = new Uint8Array(NONCE_BYTES + sealed.byteLength);
      combined.set(nonce);
      combined.set(new Uint8Array(sealed), NONCE_BYTES);
      return base64Of(combined);
    },
    async open(sealed, associatedData) {
      const combined = bytesOf(sealed);
      if (combined.length < NONCE_BYTES + TAG_BITS / 8) throw new Error('Sealed data too short');
      const plaintext = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: combined.subarray(0, NONCE_BYTES),
          tagLength: TAG_BITS,
          additionalData: bytesOf(associatedData),
        },
        keys.seal,
        combined.subarray(NONCE_BYTES),
      );
      return base64Of(plaintext);
    },
    async mac(text) {
      return base64Of(await crypto.subtle.sign('HMAC', keys.mac, new TextEncoder().encode(text)));
    },
  };
}

function isKeyPair(value: unknown): value is KeyPair {
  if (typeof value !== 'object' || value === null) return false;
  const { seal, mac } = value as Record<string, unknown>;
  return seal instanceof CryptoKey && mac instanceof CryptoKey;
}

export async function readSealingKey(): Promise<SealingKey | null> {
  // Earlier builds kept the key's bytes in local storage; they go, and what they sealed with them.
  await secureStore.removeItem(ENTRY);
  const kept: unknown = await inObjectStore('readonly', (store) => store.get(ENTRY));
  return isKeyPair(kept) ? sealingKeyOf(kept) : null;
}

export async function createSealingKey(): Promise<SealingKey> {
  const keys: KeyPair = {
    seal: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    mac: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']),
  };
  await inObjectStore('readwrite', (store) => store.put(keys, ENTRY));
  return sealingKeyOf(keys);
}
