/*
 * Checks the home greeting from the list of persons to the finished text. Each case builds persons
 * with a small factory, runs them through `displayNameOf` and `greetingOf` together, and compares
 * the whole sentence, so the contract between the two functions is tested only through their
 * result.
 */
import type { HealthServicesMenuQuery } from '@/graphql/generated';

import { displayNameOf, greetingOf } from '../greeting';

type Persons = NonNullable<HealthServicesMenuQuery['accessibleLoviraUsers']>;

function person(
  isPrimary: boolean,
  names: { firstName?: string | null; lastName?: string | null } | null,
): Persons[number] {
  // Null `names` leaves the personal information null, whereas a name left out becomes a null
  // field; the cases need both. The random id is never asserted on.
  return {
    __typename: 'LoviraUser',
    id: `person-${Math.random()}`,
    isPrimary,
    personalInformation: names && {
      __typename: 'PersonalInformation',
      firstName: names.firstName ?? null,
      lastName: names.lastName ?? null,
    },
  };
}

describe('greeting', () => {
  // A single missing name leaves its side of the space empty, while a missing primary person drops
  // the name, the comma and "さん" altogether.
  it.each<[string, Persons | null | undefined, string]>([
    [
      'primary person with both names: last name first',
      [person(true, { firstName: '花子', lastName: '山田' })],
      'こんにちは、山田 花子さん',
    ],
    [
      'the primary person comes second',
      [
        person(false, { firstName: '太郎', lastName: '佐藤' }),
        person(true, { firstName: '次郎', lastName: '鈴木' }),
      ],
      'こんにちは、鈴木 次郎さん',
    ],
    [
      'two primary persons: the first one counts',
      [person(true, { firstName: 'A', lastName: 'B' }), person(true, { firstName: 'C', lastName: 'D' })],
      'こんにちは、B Aさん',
    ],
    ['first name only: the space stays', [person(true, { firstName: '花子' })], 'こんにちは、 花子さん'],
    ['last name only', [person(true, { lastName: '山田' })], 'こんにちは、山田 さん'],
    ['no person marked primary', [person(false, { firstName: '花子', lastName: '山田' })], 'こんにちは'],
    ['primary person without personal information', [person(true, null)], 'こんにちは'],
    ['no persons', [], 'こんにちは'],
    ['no data (loading, error)', undefined, 'こんにちは'],
    ['a null list', null, 'こんにちは'],
  ])('%s', (_case, persons, expected) => {
    expect(greetingOf(displayNameOf(persons))).toBe(expected);
  });
});
