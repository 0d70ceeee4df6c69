/*
 * Checks which headers come out for each mix of tokens and person id: a null, empty or missing
 * value must leave its header out.
 */
import { createAuthHeaders } from '../createAuthHeaders';

describe('createAuthHeaders', () => {
  it.each([
    [[], {}],
    [['jwt'], { Authorization: 'Bearer jwt' }],
    [[null, 'access'], { 'X-Tavu-Authorization': 'Bearer access' }],
    [['jwt', ''], { Authorization: 'Bearer jwt' }],
    [
      ['jwt', 'access', 'person-1'],
      { Authorization: 'Bearer jwt', 'X-Tavu-Authorization': 'Bearer access', LoviraUser: 'person-1' },
    ],
  ] as [Parameters<typeof createAuthHeaders>, Record<string, string>][])('%j gives %j', (args, expected) => {
    const headers = createAuthHeaders(...args);
    expect(headers).toEqual(expected);
    // toEqual ignores key order, but GraphQLClientProvider compares header sets as JSON text,
    // where order counts.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });
});
