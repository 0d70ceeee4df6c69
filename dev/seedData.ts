// The rich data set of a signed-in account: every form the home screen can draw, in one account.
import { randomUUID } from 'node:crypto';

import type { AccountDirectory } from './accountDirectory';
import { ownPersonOf, recordsOfAccount, recordsOfPerson, type PersonRecords } from './accountRecords';
import type { Account, Person } from './serviceState';

export const seededNames = { lastName: '山田', firstName: '花子' } as const;

// A family member listed ahead of the account's own person, so that the greeting has to pick the primary one.
const familyMemberNames = { lastName: '山田', firstName: '太郎' } as const;

function newId(kind: string): string {
  return `${kind}-${randomUUID()}`;
}

function richPersonRecords(): PersonRecords {
  return {
    qaResults: [
      { id: newId('qa'), createdAt: '2024/01/02 15:30:00', keyword: '頭痛' },
      { id: newId('qa'), createdAt: '2023/12/28 01:05:00', keyword: '腹痛' },
    ],
    diagnoses: [
      { id: newId('diagnosis'), diseaseName: 'アレルギー性鼻炎' },
      { id: newId('diagnosis'), diseaseName: '片頭痛' },
      { id: newId('diagnosis'), diseaseName: '逆流性食道炎' },
    ],
    // The latest visits lack an institution (entered without one); the home screen skips them.
    encounters: [
      ...Array.from({ length: 5 }, (_, index) => ({
        id: newId('encounter'),
        eventTimeFrom: `2024-01-${String(20 - index).padStart(2, '0')}T10:00:00+09:00`,
        medicalInstitutionName: null,
      })),
      {
        id: newId('encounter'),
        eventTimeFrom: '2024-01-05T09:30:00+09:00',
        medicalInstitutionName: 'さくら内科クリニック',
      },
      { id: newId('encounter'), eventTimeFrom: null, medicalInstitutionName: '東京中央病院' },
      {
        id: newId('encounter'),
        eventTimeFrom: '2023-11-25T14:00:00+09:00',
        medicalInstitutionName: 'みなと耳鼻咽喉科',
      },
    ],
    dispensings: [
      {
        id: newId('dispensing'),
        prescription: { id: newId('prescription'), eventTimeFrom: null },
        dispensedMedicines: [
          { id: newId('medicine'), medicineName: 'ロキソニン錠６０ｍｇ' },
          { id: newId('medicine'), medicineName: null },
          { id: newId('medicine'), medicineName: 'ムコスタ錠１００ｍｇ　（後発品）' },
        ],
      },
      {
        id: newId('dispensing'),
        prescription: { id: newId('prescription'), eventTimeFrom: '2023-12-20T10:00:00+09:00' },
        dispensedMedicines: [{ id: newId('medicine'), medicineName: 'カロナール錠２００' }],
      },
    ],
  };
}

export interface SeededSignedInAccount {
  accountId: string;
  authProviders: string[];
  /** The person whose records were seeded: the account's own. */
  personId: string;
}

/**
 * Links a provider to the account, names its own person, adds a family member and replaces its records
 * with the rich data set. Seeding again gives the same set with new ids.
 */
export function seedSignedInAccount(
  account: Account,
  directory: AccountDirectory,
  provider: string,
): SeededSignedInAccount {
  if (!account.authProviders.includes(provider)) account.authProviders.push(provider);
  directory.ensureFirstPerson(account);
  const own = ownPersonOf(account);
  if (!own) throw new Error('The account has no person of its own');
  own.personalInformation = { ...seededNames };
  if (!account.persons.some((person) => person.relationship === 'Family')) {
    const familyMember: Person = {
      id: randomUUID(),
      isPrimary: false,
      relationship: 'Family',
      personalInformation: { ...familyMemberNames },
    };
    account.persons.unshift(familyMember);
  }

  Object.assign(recordsOfPerson(account, own.id), richPersonRecords());
  recordsOfAccount(account).messages = [
    { id: newId('message'), isRead: false },
    { id: newId('message'), isRead: true },
    { id: newId('message'), isRead: null },
    { id: newId('message'), isRead: false },
    { id: newId('message'), isRead: true },
  ];
  return { accountId: account.accountId, authProviders: [...account.authProviders], personId: own.id };
}
