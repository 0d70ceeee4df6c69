import { aesGcmOpen, aesGcmSeal, createAesKey, sha256Base64 } from '@/device/crypto';
import { logger } from '@/logging/logger';
import { onAccountChange } from '@/session/accountChange';

import {
  asciiJson,
  associatedDataOf,
  dropReasonOf,
  type HomeRecords,
  type HomeRecordsContent,
  type HomeRecordsDropReason,
  parseContent,
  parseEnvelope,
} from './homeRecordsFormat';
import {
  getSecureStorageItem,
  getStorageItem,
  removeStorageItem,
  setSecureStorageItem,
  setStorageItem,
} from '@/storage/storage';

// The last home records of one account, kept so that home can be shown without a connection. They are
// sealed with AES-GCM under a key of the secure store; the envelope in the key-value store names the
// account and, as a hash, the access token it was saved under, so that they open for that session only.
// Nothing here writes a record's content, or a failure that might hold some, to a diagnostic line.

// What a failure may be logged with: the kind of step, never the failure itself.
const REPORTED: readonly HomeRecordsDropReason[] = [
  'unreadable envelope',
  'unreadable key',
  'seal does not open',
  'unreadable content',
];

const ownerOf = (accessToken: string) => sha256Base64(`home-records-owner:${accessToken}`);

async function dropLastHomeRecords(): Promise<void> {
  try {
    await removeStorageItem('home.lastRecords');
  } catch {
    logger.error('Failed to drop the last home records');
  }
}

async function drop(reason: HomeRecordsDropReason): Promise<undefined> {
  if (REPORTED.includes(reason)) logger.error(`The last home records were dropped: ${reason}`);
  await dropLastHomeRecords();
  return undefined;
}

async function readOrCreateKey(): Promise<string> {
  let key: string | null = null;
  try {
    key = await getSecureStorageItem('home.lastRecordsKey');
  } catch {
    // A key that cannot be read is lost with whatever it sealed; the records are replaced below.
  }
  if (key) return key;
  const created = await createAesKey();
  await setSecureStorageItem('home.lastRecordsKey', created);
  return created;
}

export type KeptHomeRecords = {
  accountId: string;
  accessToken: string;
  content: HomeRecordsContent;
  savedAt?: Date;
};

// One save at a time, so that two first saves cannot each create a key.
let keeping: Promise<void> = Promise.resolve();

/** Replaces the kept records. Never fails: a failure is reported, without content, and the old records dropped. */
export function keepLastHomeRecords(records: KeptHomeRecords): Promise<void> {
  keeping = keeping.then(async () => {
    try {
      const key = await readOrCreateKey();
      const header = {
        version: 1 as const,
        accountId: records.accountId,
        owner: await ownerOf(records.accessToken),
        savedAt: (records.savedAt ?? new Date()).toISOString(),
      };
      const sealed = await aesGcmSeal(key, btoa(asciiJson(records.content)), btoa(associatedDataOf(header)));
      await setStorageItem('home.lastRecords', { ...header, sealed });
    } catch {
      logger.error('Failed to keep the last home records');
      await dropLastHomeRecords();
    }
  });
  return keeping;
}

/** Drops records kept for any account but this one. */
async function dropHomeRecordsOfOtherAccounts(accountId: string): Promise<void> {
  let stored;
  try {
    stored = await getStorageItem('home.lastRecords');
  } catch {
    await drop('unreadable envelope');
    return;
  }
  if (stored !== null && parseEnvelope(stored)?.accountId !== accountId) await dropLastHomeRecords();
}

// The records belong to one account: another account's go as soon as it is applied, and all of them
// once the stored session is gone.
onAccountChange((account) =>
  account ? dropHomeRecordsOfOtherAccounts(account.accountId) : dropLastHomeRecords(),
);

/**
 * The records kept for the session in the secure store, when they may be shown at `now`; anything else
 * is dropped on the way (another session's, too old, a key or seal that fails, a broken envelope).
 */
export async function openLastHomeRecords(now: Date = new Date()): Promise<HomeRecords | undefined> {
  let stored;
  try {
    stored = await getStorageItem('home.lastRecords');
  } catch {
    return drop('unreadable envelope');
  }
  if (stored === null) return undefined;
  const envelope = parseEnvelope(stored);
  if (!envelope) return drop('unreadable envelope');

  let accessToken: string | null = null;
  try {
    accessToken = await getSecureStorageItem('auth.accessToken');
  } catch {
    // Credentials that cannot be read belong to no one; they are cleared elsewhere.
  }
  if (!accessToken) return drop('no stored session');
  const reason = dropReasonOf(envelope, await ownerOf(accessToken), now);
  if (reason) return drop(reason);

  let key: string | null = null;
  try {
    key = await getSecureStorageItem('home.lastRecordsKey');
  } catch {
    return drop('unreadable key');
  }
  if (!key) return drop('unreadable key');

  let plaintext: string;
  try {
    plaintext = atob(await aesGcmOpen(key, envelope.sealed, btoa(associatedDataOf(envelope))));
  } catch {
    return drop('seal does not open');
  }
  const content = parseContent(plaintext);
  if (!content) return drop('unreadable content');
  return { accountId: envelope.accountId, savedAt: new Date(envelope.savedAt), content };
}
