/*
 * Runs parse on one schema that uses each of the three field kinds once. Accepted input is
 * compared as JSON text, so member order counts; rejected input is told apart by the message,
 * which names the field and what it expected.
 */
import { boolean, object, parse, picklist, string } from '../eventSchema';

const schema = object({ from: picklist(['a', 'b']), isSignedIn: boolean(), reason: string() });

describe('parse', () => {
  it('keeps the declared fields in their declared order and drops the rest', () => {
    // The order comes from walking the schema, not the value, so "from" moves to the front. An
    // empty string and false pass because the checks look at the type, not at truthiness.
    const parsed = parse(schema, { reason: '', extra: 1, isSignedIn: false, from: 'b' });
    expect(JSON.stringify(parsed)).toBe('{"from":"b","isSignedIn":false,"reason":""}');
  });

  it.each([
    ['no record', null, 'expected a record'],
    ['a list', [], 'expected a record'],
    ['a text', 'a', 'expected a record'],
    ['a missing field', { from: 'a', isSignedIn: true }, 'reason must be a string'],
    ['a text outside the list', { from: 'c', isSignedIn: true, reason: 'x' }, 'from must be one of a, b'],
    ['a text for a boolean', { from: 'a', isSignedIn: 'true', reason: 'x' }, 'isSignedIn must be a boolean'],
  ])('rejects %s', (_case, value, message) => {
    expect(() => parse(schema, value)).toThrow(`Invalid event content: ${message}`);
  });
});
