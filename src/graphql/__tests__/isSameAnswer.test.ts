/*
 * Pins down isSameAnswer as a comparison by content: new objects and key order do not matter,
 * while list order, length, value types and the presence of a key do. The table also covers
 * undefined, meaning no data, on either side.
 */
import { isSameAnswer } from '../isSameAnswer';

/**
 * A null first name makes the whole nested record null, not just the name.
 */
const person = (firstName: string | null) => ({
  __typename: 'LoviraUser',
  id: 'p1',
  isPrimary: true,
  personalInformation: firstName === null ? null : { firstName, lastName: '山田' },
});

describe('whether a new answer is the one already held', () => {
  it.each([
    ['equal, in new objects', { users: [person('花子')] }, { users: [person('花子')] }, true],
    ['equal, keys in another order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }, true],
    ['nothing held and still nothing', undefined, undefined, true],
    ['a changed name deep inside', { users: [person('花子')] }, { users: [person('太郎')] }, false],
    ['a record gone to null', { users: [person('花子')] }, { users: [person(null)] }, false],
    ['one entry more', { users: [person('花子')] }, { users: [person('花子'), person('花子')] }, false],
    ['the same entries in another order', { ids: ['a', 'b'] }, { ids: ['b', 'a'] }, false],
    ['a key more, even if undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['data where there was none (first answer)', undefined, { users: [] }, false],
    ['no data where there was some (a failure)', { users: [] }, undefined, false],
    ['an empty list against an empty object', { users: [] }, { users: {} }, false],
    ['null against an empty object', { users: null }, { users: {} }, false],
    ['a number against its text', { count: 1 }, { count: '1' }, false],
  ])('%s', (_case, held, incoming, same) => {
    expect(isSameAnswer(held, incoming)).toBe(same);
    // The result must not depend on the side: a check that walks one object's keys would miss b in
    // { a: 1 } against { a: 1, b: undefined }.
    expect(isSameAnswer(incoming, held)).toBe(same);
  });
});
