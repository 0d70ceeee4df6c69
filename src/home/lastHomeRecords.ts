import { logger } from '@/logging/logger';
import { type CurrentAccount, onAccountChange } from '@/session/accountChange';
import { processSlot } from '@/states/processState';
import { createSealingKey, readSealingKey, type SealingKey } from '@/storage/sealingKey';
import { getSecureStorageItem, getStorageItem, removeStorageItem, setStorageItem } from '@/storage/storage';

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

// The last home records of one signed-in account, kept so that home can be shown without a connection and
// open on them while its first answers are on their way. They are sealed with AES-GCM under the install's
// sealing key; the envelope in the key-value store names the account and, as an HMAC under the same key,
// the access token it was saved under, so that they open for that session only and the envelope alone
// tells nothing of the token. Nothing here writes a record's content, or a failure that might hold some,
// to a diagnostic line.

// What a failure may be logged with: the kind of step, never the failure itself.
const REPORTED: readonly HomeRecordsDropReason[] = [
  'unreadable envelope',
  'unreadable key',
  'seal does not open',
  'unreadable content',
];

const ownerOf = (key: SealingKey, accessToken: string) => key.mac(`home-records-owner:${accessToken}`);

/** Records as this process last read or kept them, with the access token they belong to. */
type KnownRecords = HomeRecords & { accessToken: string };

// The account applied last in this process: the only one whose records may be written.
const appliedAccount = processSlot<CurrentAccount | null>('home records: applied account');
// What home may open on, or the read that will tell. A new object whenever it changes, so that a read that
// started before a save or a drop can tell that it is out of date.
type Known = { records: KnownRecords | undefined; reading?: Promise<KnownRecords | undefined> };
const knownRecords = processSlot<Known>('home records: known');

// Saves and drops run one at a time, in the order asked: a drop waits for the save in flight, and two first
// saves cannot each create a key.
let writing: Promise<void> = Promise.resolve();
function inTurn(write: () => Promise<void>): Promise<void> {
  writing = writing.then(write);
  return writing;
}

async function removeRecords(): Promise<void> {
  try {
    await removeStorageItem('home.lastRecords');
  } catch {
    logger.error('Failed to drop the last home records');
  }
}

function dropLastHomeRecords(): Promise<void> {
  knownRecords.set({ records: undefined });
  return inTurn(removeRecords);
}

async function drop(reason: HomeRecordsDropReason): Promise<undefined> {
  if (REPORTED.includes(reason)) logger.error(`The last home records were dropped: ${reason}`);
  await dropLastHomeRecords();
  return undefined;
}

async function readOrCreateKey(): Promise<SealingKey> {
  let key: SealingKey | null = null;
  try {
    key = await readSealingKey();
  } catch {
    // A key that cannot be read is lost with whatever it sealed; the records are replaced below.
  }
  return key ?? createSealingKey();
}

const mayKeepRecordsOf = (accountId: string) => {
  const account = appliedAccount.get();
  return account?.accountId === accountId && account.signedIn;
};

export type KeptHomeRecords = {
  accountId: string;
  accessToken: string;
  content: HomeRecordsContent;
  savedAt?: Date;
};

/**
 * Replaces the kept records, when they belong to the account applied last and it is signed in. Never fails:
 * a failure is reported, without content, and the old records dropped.
 */
export function keepLastHomeRecords(records: KeptHomeRecords): Promise<void> {
  return inTurn(async () => {
    if (!mayKeepRecordsOf(records.accountId)) return;
    try {
      const key = await readOrCreateKey();
      const savedAt = records.savedAt ?? new Date();
      const header = {
        version: 1 as const,
        accountId: records.accountId,
        owner: await ownerOf(key, records.accessToken),
        savedAt: savedAt.toISOString(),
      };
      const sealed = await key.seal(btoa(asciiJson(records.content)), btoa(associatedDataOf(header)));
      // Another account applied while this one was sealing keeps its own records only.
      if (!mayKeepRecordsOf(records.accountId)) return;
      await setStorageItem('home.lastRecords', { ...header, sealed });
      knownRecords.set({ records: { ...records, savedAt } });
    } catch {
      logger.error('Failed to keep the last home records');
      knownRecords.set({ records: undefined });
      await removeRecords();
    }
  });
}

/** Drops records kept for any account but this one; runs in turn. */
async function dropHomeRecordsOfOtherAccounts(accountId: string): Promise<void> {
  let stored;
  try {
    stored = await getStorageItem('home.lastRecords');
  } catch {
    logger.error('The last home records were dropped: unreadable envelope');
    await removeRecords();
    return;
  }
  if (stored !== null && parseEnvelope(stored)?.accountId !== accountId) await removeRecords();
}

// The records belong to one signed-in account: another account's go as soon as it is applied, and all of
// them when an anonymous account is applied (it keeps none) or the stored session is gone.
onAccountChange((account) => {
  appliedAccount.set(account ?? null);
  const known = knownRecords.get()?.records;
  if (known && known.accountId !== account?.accountId) knownRecords.set({ records: undefined });
  if (account?.signedIn) return inTurn(() => dropHomeRecordsOfOtherAccounts(account.accountId));
  return dropLastHomeRecords();
});

async function openKeptRecords(now: Date): Promise<KnownRecords | undefined> {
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

  let key: SealingKey | null = null;
  let owner: string;
  try {
    key = await readSealingKey();
    if (!key) return drop('unreadable key');
    owner = await ownerOf(key, accessToken);
  } catch {
    return drop('unreadable key');
  }
  const reason = dropReasonOf(envelope, owner, now);
  if (reason) return drop(reason);

  let plaintext: string;
  try {
    plaintext = atob(await key.open(envelope.sealed, btoa(associatedDataOf(envelope))));
  } catch {
    return drop('seal does not open');
  }
  const content = parseContent(plaintext);
  if (!content) return drop('unreadable content');
  // Earlier builds kept an anonymous account's greeting and empty panels; they are not records.
  if (!content.signedIn) return drop('anonymous account');
  return { accountId: envelope.accountId, accessToken, savedAt: new Date(envelope.savedAt), content };
}

/**
 * The records kept for the session in the secure store, when they may be shown at `now`; anything else
 * is dropped on the way (another session's, too old, a key or seal that fails, a broken envelope).
 */
export async function openLastHomeRecords(now: Date = new Date()): Promise<HomeRecords | undefined> {
  // The read begun at start-up, when nothing has changed since, answers for it: one read, one report.
  const reading = knownRecords.get()?.reading;
  const opened = reading ? await reading : await openKeptRecords(now);
  if (!opened) return undefined;
  // Only their age can have changed since they were read.
  const envelope = { owner: opened.accessToken, savedAt: opened.savedAt.toISOString() };
  if (dropReasonOf(envelope, opened.accessToken, now)) return undefined;
  return { accountId: opened.accountId, savedAt: opened.savedAt, content: opened.content };
}

/**
 * Reads the kept records once per process, beside start-up's own waits, so that home can open on them
 * without reading anything itself.
 */
export function startReadingKeptHomeRecords(): void {
  if (knownRecords.get()) return;
  const known: Known = { records: undefined, reading: openKeptRecords(new Date()) };
  knownRecords.set(known);
  void known.reading?.then((records) => {
    // A save or a drop meanwhile knows better.
    if (knownRecords.get() === known) knownRecords.set({ records });
  });
}

/** What home may open on for this session at `now`: its own records, by the owner and age rules. */
export function keptHomeRecordsOf(
  session: { accountId: string; accessToken: string },
  now: Date = new Date(),
): HomeRecordsContent | undefined {
  const known = knownRecords.get()?.records;
  if (!known || known.accountId !== session.accountId) return undefined;
  const envelope = { owner: known.accessToken, savedAt: known.savedAt.toISOString() };
  return dropReasonOf(envelope, session.accessToken, now) ? undefined : known.content;
}
