import type { SealedHomeRecordsEnvelope } from '@/storage/storage';

// The pure half of the last home records: what is kept, how it is bound to its owner, and when it is
// no longer shown. No storage and no cryptography here.

/** A row of a home panel as it was shown, with the page it leads to (rows kept by earlier builds have none). */
export type HomeRecordRow = { title: string; dateLine?: string; href?: string };

export type HomePanelName = 'results' | 'prescriptions' | 'diseases' | 'visits';

/** What home showed of the account's records, as it showed it. */
export type HomeRecordsContent = {
  greeting: string;
  signedIn: boolean;
  panels: Record<HomePanelName, HomeRecordRow[]>;
};

export type HomeRecords = { accountId: string; savedAt: Date; content: HomeRecordsContent };

export const HOME_PANEL_NAMES: readonly HomePanelName[] = ['results', 'prescriptions', 'diseases', 'visits'];

/** Records older than this are not shown, and are dropped. */
export const HOME_RECORDS_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
// A clock set back a little must not lose the records; one far behind the save is not trusted.
const CLOCK_SKEW_MS = 5 * 60 * 1000;

export type HomeRecordsDropReason =
  | 'no stored session'
  | 'other account'
  | 'too old'
  | 'saved in the future'
  | 'unreadable envelope'
  | 'unreadable key'
  | 'seal does not open'
  | 'unreadable content'
  | 'anonymous account';

/**
 * JSON text with every character outside ASCII written as a \u escape: its bytes are its characters, so
 * it passes through base64 with the platform's atob and btoa alone, on every engine.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The envelope's plain fields, which the seal binds: none can be changed without the seal failing. */
export function associatedDataOf(envelope: Omit<SealedHomeRecordsEnvelope, 'sealed'>): string {
  return asciiJson([envelope.version, envelope.accountId, envelope.owner, envelope.savedAt]);
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function parseEnvelope(value: unknown): SealedHomeRecordsEnvelope | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, accountId, owner, savedAt, sealed } = value as Record<string, unknown>;
  if (version !== 1 || !isText(accountId) || !isText(owner) || !isText(sealed) || !isText(savedAt)) {
    return undefined;
  }
  if (Number.isNaN(Date.parse(savedAt))) return undefined;
  return { version, accountId, owner, savedAt, sealed };
}

/** Why records saved at `savedAt` for `owner` are not to be shown to `currentOwner` at `now`, if they are not. */
export function dropReasonOf(
  envelope: Pick<SealedHomeRecordsEnvelope, 'owner' | 'savedAt'>,
  currentOwner: string,
  now: Date,
): HomeRecordsDropReason | undefined {
  if (envelope.owner !== currentOwner) return 'other account';
  const age = now.getTime() - Date.parse(envelope.savedAt);
  if (age < -CLOCK_SKEW_MS) return 'saved in the future';
  if (age > HOME_RECORDS_MAX_AGE_MS) return 'too old';
  return undefined;
}

function isRow(value: unknown): value is HomeRecordRow {
  if (typeof value !== 'object' || value === null) return false;
  const { title, dateLine, href } = value as Record<string, unknown>;
  return (
    isText(title) && (dateLine === undefined || isText(dateLine)) && (href === undefined || isText(href))
  );
}

export function parseContent(text: string): HomeRecordsContent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { greeting, signedIn, panels } = value as Record<string, unknown>;
  if (!isText(greeting) || typeof signedIn !== 'boolean' || typeof panels !== 'object' || panels === null) {
    return undefined;
  }
  const rows = panels as Record<string, unknown>;
  const valid = HOME_PANEL_NAMES.every((name) => {
    const panel = rows[name];
    return Array.isArray(panel) && panel.every(isRow);
  });
  if (!valid) return undefined;
  const pick = (name: HomePanelName) =>
    (rows[name] as HomeRecordRow[]).map(({ title, dateLine, href }) => ({
      title,
      ...(dateLine === undefined ? {} : { dateLine }),
      ...(href === undefined ? {} : { href }),
    }));
  return {
    greeting,
    signedIn,
    panels: {
      results: pick('results'),
      prescriptions: pick('prescriptions'),
      diseases: pick('diseases'),
      visits: pick('visits'),
    },
  };
}
