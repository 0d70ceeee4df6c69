// The medical records and messages of each account, kept beside the account so that they go with it when
// the account is deleted or the stack is reset. A new account has none.
import type { Account, Person } from './serviceState';

export interface QaResultRecord {
  id: string;
  /** UTC, written yyyy/MM/dd HH:mm:ss without a zone, as the backend sends it. */
  createdAt: string;
  keyword: string | null;
}

export interface DiagnosisRecord {
  id: string;
  diseaseName: string | null;
}

export interface EncounterRecord {
  id: string;
  /** ISO 8601 with an offset, or null when the day is not known. */
  eventTimeFrom: string | null;
  medicalInstitutionName: string | null;
}

export interface DispensingRecord {
  id: string;
  prescription: { id: string; eventTimeFrom: string | null } | null;
  dispensedMedicines: { id: string; medicineName: string | null }[];
}

export interface MessageRecord {
  id: string;
  isRead: boolean | null;
}

/** The records of one person, each list newest first. */
export interface PersonRecords {
  qaResults: QaResultRecord[];
  diagnoses: DiagnosisRecord[];
  encounters: EncounterRecord[];
  dispensings: DispensingRecord[];
}

export interface AccountRecords {
  /** Keyed by person id. */
  persons: Map<string, PersonRecords>;
  messages: MessageRecord[];
}

// Keyed by the account object itself: a reset replaces every account, and the records go with them.
const recordsByAccount = new WeakMap<Account, AccountRecords>();

export function recordsOfAccount(account: Account): AccountRecords {
  let records = recordsByAccount.get(account);
  if (!records) {
    records = { persons: new Map(), messages: [] };
    recordsByAccount.set(account, records);
  }
  return records;
}

export function recordsOfPerson(account: Account, personId: string): PersonRecords {
  const { persons } = recordsOfAccount(account);
  let records = persons.get(personId);
  if (!records) {
    records = { qaResults: [], diagnoses: [], encounters: [], dispensings: [] };
    persons.set(personId, records);
  }
  return records;
}

/** The person whose records the app shows: the one marked "Myself", else the primary one. */
export function ownPersonOf(account: Account): Person | undefined {
  return (
    account.persons.find((person) => person.relationship === 'Myself') ??
    account.persons.find((person) => person.isPrimary)
  );
}

/** The first `count` entries, as a connection's `first` argument asks. */
export function firstOf<T>(list: readonly T[], count: number | null | undefined): T[] {
  return count === null || count === undefined ? [...list] : list.slice(0, Math.max(0, count));
}
