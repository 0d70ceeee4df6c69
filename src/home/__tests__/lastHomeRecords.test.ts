/*
 * Keeps the home records under a session and checks when they open again. The helper keep stores
 * an access token, applies the account and saves; a case then changes the token, the key, the
 * clock or the stored envelope, and opens or saves once more. Records that are refused must also
 * be gone from storage. The fakes for secure storage and key-value storage hold the shared state,
 * so the order of these steps decides what a case proves.
 */
import { announceAccountChange } from '@/session/accountChange';

import { declareConsoleLines } from '../../../jest/consoleLines';
import {
  fakeConscrypt,
  fakeKeyValueStore,
  fakeSecureStore,
  sentryRecorder,
  storageOperations,
} from '../../../jest/fakes';
import type { HomeRecordsContent } from '../homeRecordsFormat';
import { keepLastHomeRecords, openLastHomeRecords } from '../lastHomeRecords';

const DAY = 24 * 60 * 60 * 1000;
const savedAt = new Date('2026-03-01T09:00:00.000Z');
const after = (milliseconds: number) => new Date(savedAt.getTime() + milliseconds);

const content: HomeRecordsContent = {
  greeting: 'こんにちは、山田 花子さん',
  signedIn: true,
  panels: {
    results: [{ title: '頭痛', dateLine: '回答日：2024/01/03 00:30' }],
    prescriptions: [{ title: 'ロキソニン錠60mg、不明', dateLine: '処方日： 不明' }],
    diseases: [{ title: '片頭痛' }],
    visits: [{ title: 'タヴ内科クリニック', dateLine: '受診日： 2024/1/5' }],
  },
};

const stored = () => fakeKeyValueStore().values.get('home.lastRecords');
/**
 * Needs something stored: with nothing kept, parsing undefined throws.
 */
const envelope = () => JSON.parse(stored()!) as Record<string, string | number>;
/**
 * Changes fields of the envelope and leaves the sealed part as it was, unless the change names it.
 * That is how the cases below set the readable fields against the seal.
 */
const rewriteEnvelope = (change: Record<string, string>) =>
  fakeKeyValueStore().values.set('home.lastRecords', JSON.stringify({ ...envelope(), ...change }));

const signedInAccount = { accountId: 'account-1', signedIn: true };

/**
 * The account is applied before saving because a save without an applied, signed-in account keeps
 * nothing. The token stored here is the one the records are later opened under.
 */
async function keep(accessToken = 'access-1') {
  fakeSecureStore().values.set('auth.accessToken', accessToken);
  await announceAccountChange(signedInAccount);
  await keepLastHomeRecords({ accountId: 'account-1', accessToken, content, savedAt });
}

describe('the last home records', () => {
  it('open for the session they were kept under, and are kept sealed', async () => {
    await keep();

    expect(await openLastHomeRecords(after(DAY))).toEqual({ accountId: 'account-1', savedAt, content });
    const text = stored()!;
    // The escaped form is listed beside the plain one, since JSON may write the same character
    // either way.
    for (const shown of ['山田', '\\u5c71', '頭痛', 'ロキソニン', 'greeting', 'panels', 'access-1']) {
      expect(text).not.toContain(shown);
    }
    // The account and the save time stand readable beside the sealed part. Changing either must
    // still be noticed, which the cases "another account named" and "a later save time written in"
    // check.
    expect(Object.keys(envelope()).sort()).toEqual(['accountId', 'owner', 'savedAt', 'sealed', 'version']);
  });

  it('use one key per install, created on first use', async () => {
    expect(fakeSecureStore().values.has('home.lastRecordsKey')).toBe(false);
    await keep();
    const key = fakeSecureStore().values.get('home.lastRecordsKey');
    await keep();

    expect(Buffer.from(key!, 'base64')).toHaveLength(32);
    expect(fakeSecureStore().values.get('home.lastRecordsKey')).toBe(key);
  });

  // Each row gives a name, a change made after saving, the time of opening and the reported
  // reason. Without a reason the records are dropped silently, as for an age of 31 days or another
  // session.
  it.each<[string, () => unknown, Date, string | undefined]>([
    ['29 days old: shown', () => undefined, after(29 * DAY), undefined],
    [
      'opened where the cipher leaves room for the tag (Android 8.0 to 9): shown',
      () => void (fakeConscrypt().beforeOutputSizeFix = true),
      after(DAY),
      undefined,
    ],
    ['no stored session', () => fakeSecureStore().values.delete('auth.accessToken'), after(DAY), undefined],
    [
      'another session stored',
      () => fakeSecureStore().values.set('auth.accessToken', 'access-2'),
      after(DAY),
      undefined,
    ],
    ['31 days old', () => undefined, after(31 * DAY), undefined],
    ['saved a day in the future', () => undefined, after(-DAY), undefined],
    [
      'a key that cannot be read',
      () => fakeSecureStore().makeUnreadable('home.lastRecordsKey'),
      after(DAY),
      'unreadable key',
    ],
    [
      'a lost key',
      () => fakeSecureStore().values.delete('home.lastRecordsKey'),
      after(DAY),
      'unreadable key',
    ],
    // The Keystore key seals every secure entry: the session goes with the records' key.
    ['a lost Keystore key', () => fakeSecureStore().loseKeystoreKey(), after(DAY), undefined],
    // The owner is keyed: under another key it names no one.
    [
      'a key of another install',
      () => fakeSecureStore().values.set('home.lastRecordsKey', Buffer.alloc(32, 7).toString('base64')),
      after(DAY),
      undefined,
    ],
    [
      'another account named',
      () => rewriteEnvelope({ accountId: 'account-2' }),
      after(DAY),
      'seal does not open',
    ],
    [
      'a later save time written in',
      () => rewriteEnvelope({ savedAt: after(20 * DAY).toISOString() }),
      after(40 * DAY),
      'seal does not open',
    ],
    [
      'the owner of the stored session written in',
      async () => {
        // Read before the next keep overwrites it. The result joins the seal made for access-1
        // with the owner made for access-2.
        const keptForOne = envelope();
        // Also leaves access-2 as the stored token, so the written-in owner fits the session and
        // the seal alone can refuse the records.
        await keep('access-2');
        fakeKeyValueStore().values.set(
          'home.lastRecords',
          JSON.stringify({ ...keptForOne, owner: envelope().owner }),
        );
      },
      after(DAY),
      'seal does not open',
    ],
    [
      'a changed sealed byte',
      () => {
        const sealed = Buffer.from(String(envelope().sealed), 'base64');
        // XOR with 1 flips the lowest bit, so the byte is sure to differ while the length stays
        // the same.
        sealed[20] = sealed[20]! ^ 1;
        rewriteEnvelope({ sealed: sealed.toString('base64') });
      },
      after(DAY),
      'seal does not open',
    ],
    [
      'an envelope that is not JSON',
      () => fakeKeyValueStore().values.set('home.lastRecords', '{"version":1,'),
      after(DAY),
      'unreadable envelope',
    ],
    [
      'an envelope of another version',
      () => rewriteEnvelope({ version: '2' }),
      after(DAY),
      'unreadable envelope',
    ],
  ])('%s', async (name, arrange, now, reported) => {
    await keep();
    // Awaited because one of the changes is asynchronous; the others return at once.
    await arrange();
    const errorLines = declareConsoleLines('error');

    const opened = await openLastHomeRecords(now);

    // The end of the name decides what is expected: a row ending in "shown" must open, any other
    // must be refused. Rewording a name can therefore change its test.
    const shown = name.endsWith('shown');
    expect(opened?.content).toEqual(shown ? content : undefined);
    // Refused records must be removed as well, so that the next opening does not meet them again.
    expect(stored() !== undefined).toBe(shown);
    const lines = reported ? [`The last home records were dropped: ${reported}`] : [];
    expect(errorLines()).toEqual(lines);
    expect(sentryRecorder().errorLines).toEqual(lines.map((line) => ({ line, failure: undefined })));
  });

  it('are dropped when another account is applied, and kept for the same one', async () => {
    // With nothing kept, applying a session writes nothing.
    await announceAccountChange({ accountId: 'account-1', signedIn: true });
    expect(storageOperations).toEqual(['keyValueStore.getItem home.lastRecords']);

    await keep();
    await announceAccountChange({ accountId: 'account-1', signedIn: true });
    expect(stored()).toBeDefined();

    await announceAccountChange({ accountId: 'account-2', signedIn: true });
    expect(stored()).toBeUndefined();
  });

  it('name their owner by a digest that only their key makes', async () => {
    await keep();
    const owner = envelope().owner;
    // Another install: a new key, the same session.
    fakeSecureStore().values.delete('home.lastRecordsKey');
    await keep();

    expect(envelope().owner).not.toBe(owner);
  });

  it('are never written for an account once another is applied, even by a save in flight', async () => {
    await announceAccountChange(signedInAccount);
    // Not awaited, so the save is still under way when the other account is applied. Both are then
    // awaited together, and nothing may remain, whichever finishes first.
    const saving = keepLastHomeRecords({ accountId: 'account-1', accessToken: 'access-1', content, savedAt });
    const applying = announceAccountChange({ accountId: 'account-3', signedIn: true });
    await Promise.all([saving, applying]);

    expect(stored()).toBeUndefined();
  });

  it.each([
    ['an anonymous account applied', { accountId: 'account-1', signedIn: false }],
    ['no account applied', undefined],
  ])('are neither kept nor left with %s', async (_name, account) => {
    await keep();
    await announceAccountChange(account);
    // Tries to save again after the account has changed, so the one check below covers both the
    // dropped records and the refused save.
    await keepLastHomeRecords({ accountId: 'account-1', accessToken: 'access-1', content, savedAt });

    expect(stored()).toBeUndefined();
  });

  it('are dropped, with a report and no content, when a save fails', async () => {
    await keep();
    // Set after a successful keep, so older records exist when the write fails. They must go too,
    // and not stay behind as if they were current.
    fakeKeyValueStore().failWith('setItem', new Error('disk full'));
    const errorLines = declareConsoleLines('error');

    await keepLastHomeRecords({ accountId: 'account-1', accessToken: 'access-1', content, savedAt });

    expect(stored()).toBeUndefined();
    expect(errorLines()).toEqual(['Failed to keep the last home records']);
    // The failure is undefined: the report carries the line alone and not the storage error.
    expect(sentryRecorder().errorLines).toEqual([
      { line: 'Failed to keep the last home records', failure: undefined },
    ]);
  });
});
