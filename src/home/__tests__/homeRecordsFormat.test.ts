/*
 * Tests the rules for a kept home record: how it is written as text, when it is dropped, and which
 * content is accepted on reading. The functions take the owner and the current time as arguments,
 * so the cases need neither a session nor a fake clock.
 */
import { asciiJson, dropReasonOf, HOME_RECORDS_MAX_AGE_MS, parseContent } from '../homeRecordsFormat';

const savedAt = '2026-03-01T09:00:00.000Z';
const at = (offset: number) => new Date(Date.parse(savedAt) + offset);
const MINUTE = 60 * 1000;

describe('the record format', () => {
  it('writes JSON in ASCII alone, which reads back to the same value', () => {
    const value = { greeting: 'こんにちは、山田 花子さん', row: '🩺 病気の記録 ＡＢＣ', quote: '"\\' };
    const text = asciiJson(value);

    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(text)).toEqual(value);
    // `btoa` throws on characters above U+00FF, so the Japanese text and the emoji pass only
    // because they are written as escapes.
    expect(atob(btoa(text))).toBe(text);
  });

  // The age limit itself is still accepted and one millisecond more is not. A clock slightly
  // behind the save is tolerated: 4 minutes pass, 6 do not.
  it.each<[string, number, string, string | undefined]>([
    ['just saved', 0, 'owner', undefined],
    ['exactly 30 days old', HOME_RECORDS_MAX_AGE_MS, 'owner', undefined],
    ['a moment past 30 days', HOME_RECORDS_MAX_AGE_MS + 1, 'owner', 'too old'],
    ['a clock 4 minutes behind the save', -4 * MINUTE, 'owner', undefined],
    ['a clock 6 minutes behind the save', -6 * MINUTE, 'owner', 'saved in the future'],
    ['another owner', 0, 'someone else', 'other account'],
  ])('%s', (_case, age, currentOwner, reason) => {
    expect(dropReasonOf({ owner: 'owner', savedAt }, currentOwner, at(age))).toBe(reason);
  });

  const panels = { results: [], prescriptions: [], diseases: [{ title: '片頭痛' }], visits: [] };

  it('reads content of the shape it keeps, dropping members it does not know', () => {
    const text = JSON.stringify({
      greeting: 'こんにちは',
      signedIn: false,
      panels: { ...panels, diseases: [{ title: '片頭痛', id: 'd-1' }] },
      extra: 1,
    });
    expect(parseContent(text)).toEqual({ greeting: 'こんにちは', signedIn: false, panels });
  });

  // `JSON.stringify` leaves out members that are undefined, so `visits: undefined` produces a text
  // without that panel.
  it.each([
    ['not JSON', '{"greeting":'],
    ['no greeting', JSON.stringify({ signedIn: true, panels })],
    [
      'a panel missing',
      JSON.stringify({ greeting: 'x', signedIn: true, panels: { ...panels, visits: undefined } }),
    ],
    [
      'a row without a title',
      JSON.stringify({ greeting: 'x', signedIn: true, panels: { ...panels, results: [{ dateLine: 'd' }] } }),
    ],
    ['a number for signedIn', JSON.stringify({ greeting: 'x', signedIn: 1, panels })],
  ])('refuses content with %s', (_case, text) => {
    expect(parseContent(text)).toBeUndefined();
  });
});
