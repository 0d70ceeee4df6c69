import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';

export type Serializer<T> = {
  serialize: (value: T) => string;
  deserialize: (text: string) => T;
};

export const jsonSerializer = <T>(): Serializer<T> => ({
  serialize: (value) => JSON.stringify(value),
  // The assertion checks nothing at run time: whatever JSON was stored comes back typed as T. A
  // reader that depends on the shape has to validate it, as parseEnvelope does for the home
  // records.
  deserialize: (text) => JSON.parse(text) as T,
});

export const noopSerializer: Serializer<string> = {
  serialize: (value) => value,
  deserialize: (text) => text,
};

// `flow` says which start wrote the record (sign-in, sign-up or sign-out) and `provider` whom sign-in asked;
// records written before they existed carry neither.
export type OidcStateRecord = {
  state: string;
  codeVerifier: string;
  redirectUri: string;
  flow?: 'signin' | 'signup' | 'signout';
  provider?: string;
  // Set while the return is carried out (the code exchanged, the new account made): a return that finds it
  // still set was cut short.
  spent?: boolean;
};
export type NotificationRecord = { token: string; deviceId: string; loviraClientId: string };
export type OnboardingStatusRecord = {
  notificationPermissionRequested: boolean;
  idfaPermissionRequested: boolean;
  signupSkipped: boolean;
};
export type DeveloperRecord = { isDeveloperMode?: boolean };
// The last home records of one account, sealed (see lastHomeRecords.ts).
export type SealedHomeRecordsEnvelope = {
  version: 1;
  accountId: string;
  /**
   * A hash of the access token the records were saved under, not the token itself.
   */
  owner: string;
  savedAt: string;
  sealed: string;
};

export type StorageRecords = {
  'auth.oidcState': OidcStateRecord;
  notification: NotificationRecord;
  onboardingStatus: OnboardingStatusRecord;
  developer: DeveloperRecord;
  'home.lastRecords': SealedHomeRecordsEnvelope;
};

export type SecureStorageRecords = {
  'auth.jwt': string;
  'auth.accessToken': string;
  // The AES key (base64) that seals the last home records; one per install.
  'home.lastRecordsKey': string;
};

export type StorageKey = keyof StorageRecords;
export type SecureStorageKey = keyof SecureStorageRecords;

const storageSerializers: { [K in StorageKey]: Serializer<StorageRecords[K]> } = {
  'auth.oidcState': jsonSerializer(),
  notification: jsonSerializer(),
  onboardingStatus: jsonSerializer(),
  developer: jsonSerializer(),
  'home.lastRecords': jsonSerializer(),
};

const secureStorageSerializers: { [K in SecureStorageKey]: Serializer<SecureStorageRecords[K]> } = {
  'auth.jwt': noopSerializer,
  'auth.accessToken': noopSerializer,
  'home.lastRecordsKey': noopSerializer,
};

/**
 * Taken from the serializer table, so a secure key added there is also removed by
 * clearSecureStorage.
 */
const secureStorageKeys = Object.keys(secureStorageSerializers) as SecureStorageKey[];

type Store = typeof keyValueStore;

async function readItem<T>(store: Store, key: string, serializer: Serializer<T>): Promise<T | null> {
  const text = await store.getItem(key);
  // An empty text counts as nothing stored and never reaches the serializer.
  if (text === null || text === '') return null;
  return serializer.deserialize(text);
}

export function getStorageItem<K extends StorageKey>(key: K): Promise<StorageRecords[K] | null> {
  return readItem(keyValueStore, key, storageSerializers[key]);
}

export function setStorageItem<K extends StorageKey>(key: K, value: StorageRecords[K]): Promise<void> {
  return keyValueStore.setItem(key, storageSerializers[key].serialize(value));
}

export function removeStorageItem(key: StorageKey): Promise<void> {
  return keyValueStore.removeItem(key);
}

export function getSecureStorageItem<K extends SecureStorageKey>(
  key: K,
): Promise<SecureStorageRecords[K] | null> {
  return readItem(secureStore, key, secureStorageSerializers[key]);
}

export function setSecureStorageItem<K extends SecureStorageKey>(
  key: K,
  value: SecureStorageRecords[K],
): Promise<void> {
  return secureStore.setItem(key, secureStorageSerializers[key].serialize(value));
}

export async function clearSecureStorage(): Promise<void> {
  // This removes the key that seals the home records along with the tokens, so an envelope still
  // in the key-value store can no longer be opened. The removals start together; if one rejects,
  // the call rejects, but the others have already been started.
  await Promise.all(secureStorageKeys.map((key) => secureStore.removeItem(key)));
}
