/*
 * Fixes the order of preference when choosing a person from a list: the first "Myself" entry, then
 * the first primary person, then nobody. The primary flag does not break a tie between two
 * "Myself" entries.
 */
import { selectMyselfOrPrimaryPerson } from '../selectMyselfOrPrimaryPerson';

const person = (id: string, relationship: string, isPrimary: boolean) => ({ id, relationship, isPrimary });

describe('selectMyselfOrPrimaryPerson', () => {
  it.each([
    [
      '"Myself" wins over an earlier primary person',
      [person('a', 'Child', true), person('b', 'Myself', false)],
      'b',
    ],
    ['the first of two "Myself" entries', [person('a', 'Myself', false), person('b', 'Myself', true)], 'a'],
    [
      'the first primary person when nobody is "Myself"',
      [person('a', 'Child', false), person('b', 'Parent', true), person('c', 'Spouse', true)],
      'b',
    ],
    ['nobody when there is neither', [person('a', 'Child', false)], undefined],
    ['nobody in an empty list', [], undefined],
  ])('chooses %s', (_case, persons, expected) => {
    // Optional chaining lets the rows that choose nobody compare with undefined instead of
    // throwing.
    expect(selectMyselfOrPrimaryPerson(persons)?.id).toBe(expected);
  });
});
