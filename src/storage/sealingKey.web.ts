import { macWith, openWith, sealWith } from '@/device/webCryptoSealing';

import { secureStore } from './secureStore';

// The browser has no secure store: its stand-in is the page's local storage, which any script of the origin
// reads. So the key here is a pair of WebCrypto keys made non-extractable and kept in IndexedDB: a script
// of the page can use them, none can read their bytes, and what local storage holds opens nothing. (The
// browser writes them to its profile on disk; a reader of that disk is out of reach of any page.)
const DATABASE = 'tavu-sealing-key';
const OBJECT_STORE = 'keys';
const ENTRY = 'home.lastRecordsKey';

/** As on the phone (sealingKey.ts). */
export type SealingKey = {
  seal(plaintext: string, associatedData: string): Promise<string>;
  open(sealed: string, associatedData: string): Promise<string>;
  mac(text: string): Promise<string>;
};

type KeyPair = { seal: CryptoKey; mac: CryptoKey };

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
    seal: (plaintext, associatedData) => sealWith(keys.seal, plaintext, associatedData),
    open: (sealed, associatedData) => openWith(keys.seal, sealed, associatedData),
    mac: (text) => macWith(keys.mac, text),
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
