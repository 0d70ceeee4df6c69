// Zone-sensitive: the test command runs this file once more under each of several zones (UTC, Tokyo and
// three zones with daylight saving). Where the phone's zone matters the expectation follows the zone of
// the run; the answer time must not depend on it.
import {
  formatAnswerTime,
  formatJapanClock,
  formatLastUpdatedBrief,
  formatPrescriptionDate,
  formatVisitDate,
  parseIsoTimestamp,
} from '../dateTexts';

const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...fields);
const local = (...fields: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...fields).getTime();

describe('parseIsoTimestamp', () => {
  it.each([
    ['2024-01-05T10:00:00+09:00', utc(2024, 0, 5, 1)],
    ['2024-01-05T10:00:00Z', utc(2024, 0, 5, 10)],
    // RFC 3339 allows both letters in lowercase.
    ['2024-01-05t10:00:00z', utc(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00.123456Z', utc(2024, 0, 5, 10, 0, 0, 123)],
    ['2024-01-05T10:00:00.5-0230', utc(2024, 0, 5, 12, 30, 0, 500)],
    ['2024-01-05T10:00:00+09', utc(2024, 0, 5, 1)],
    ['2024-01-05 10:00Z', utc(2024, 0, 5, 10)],
    // Without a zone, a date alone included, the text is local time.
    ['2024-01-05T10:00:00', local(2024, 0, 5, 10)],
    ['2024-01-05', local(2024, 0, 5)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoTimestamp(text).getTime()).toBe(expected);
  });

  it.each([
    '20240105',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-13-01T00:00:00Z',
    '2024-01-05T24:00:00Z',
    '2024-01-05T10',
    '2024/01/05 10:00:00',
    '2024-01-05T10:00:00Z trailing',
    'yesterday',
    '',
  ])('gives an invalid date for %p', (text) => {
    expect(parseIsoTimestamp(text).getTime()).toBeNaN();
  });
});

// 2024-01-05 20:30 UTC falls on the 6th from 3.5 hours east of UTC on (Tokyo, Sydney), on the 5th
// elsewhere: the expectation follows the offset of the zone this run is in.
const lateEveningUtc = '2024-01-05T20:30:00Z';
const hoursEastOfUtc = -new Date(lateEveningUtc).getTimezoneOffset() / 60;
const dayInThisZone = hoursEastOfUtc >= 3.5 ? 6 : 5;

describe('visit and prescription dates, in the phone zone', () => {
  it('show the day of the instant in the zone of this run', () => {
    expect(formatVisitDate(lateEveningUtc)).toBe(`2024/1/${dayInThisZone}`);
    expect(formatPrescriptionDate(lateEveningUtc)).toBe(`2024/01/0${dayInThisZone}`);
  });

  it('write the visit day without leading zeros and the prescription day with them', () => {
    // Noon UTC is the same day in every zone of the runs.
    expect(formatVisitDate('2024-01-05T12:00:00Z')).toBe('2024/1/5');
    expect(formatPrescriptionDate('2024-01-05T12:00:00Z')).toBe('2024/01/05');
    expect(formatVisitDate('2023-11-25T12:00:00z')).toBe('2023/11/25');
    expect(formatPrescriptionDate('0099-11-25T12:00:00Z')).toBe('0099/11/25');
  });

  it.each([undefined, null, '', '2024/01/05 10:00:00', '2024-02-30T00:00:00Z', 'Invalid Date'])(
    'read "不明" for a time that is missing or unreadable (%p)',
    (text) => {
      expect(formatVisitDate(text)).toBe('不明');
      expect(formatPrescriptionDate(text)).toBe('不明');
    },
  );
});

describe('answer time, in Japan time whatever the phone zone', () => {
  it.each([
    ['2024/01/02 15:30:00', '2024/01/03 00:30'],
    ['2024/01/02 14:59:59', '2024/01/02 23:59'],
    ['2023/12/31 15:00:00', '2024/01/01 00:00'],
    // Japan wall-clock times that fall in a daylight-saving gap of the phone's zone, where a local date
    // cannot hold them: Los Angeles (10 March 2024, 02:00–03:00), London (31 March 2024, 01:00–02:00)
    // and Sydney (6 October 2024, 02:00–03:00).
    ['2024/03/09 17:30:00', '2024/03/10 02:30'],
    ['2024/03/30 16:30:00', '2024/03/31 01:30'],
    ['2024/10/05 17:30:00', '2024/10/06 02:30'],
    // The hour that the autumn change repeats in Los Angeles (3 November 2024, 01:00–02:00).
    ['2024/11/02 16:30:00', '2024/11/03 01:30'],
  ])('%s UTC is %s', (createdAt, shown) => {
    expect(formatAnswerTime(createdAt)).toBe(shown);
  });

  it.each([undefined, null, '', '2024-01-02T15:30:00Z', '2024/01/02 15:30:00z', '2024/02/30 10:00:00'])(
    'reads "不明" for a time that is missing or unreadable (%p)',
    (createdAt) => {
      expect(formatAnswerTime(createdAt)).toBe('不明');
    },
  );
});

describe('clock time, in Japan time whatever the phone zone', () => {
  it.each([
    [utc(2024, 0, 5, 0, 7), '09:07'],
    [utc(2024, 0, 5, 15, 0), '00:00'],
    [utc(2024, 0, 5, 14, 59, 59), '23:59'],
  ])('%p is %s', (instant, shown) => {
    expect(formatJapanClock(new Date(instant))).toBe(shown);
  });
});

describe('the brief time of the last update, in the phone zone', () => {
  it.each([
    [local(2024, 0, 5, 9, 7), local(2024, 0, 5, 23, 59), '09:07'],
    [local(2024, 0, 5, 0, 0), local(2024, 0, 5, 0, 1), '00:00'],
    // From an earlier day the day says more than the time.
    [local(2024, 0, 4, 23, 59), local(2024, 0, 5, 0, 1), '1/4'],
    [local(2023, 11, 31, 12, 0), local(2024, 0, 5, 12, 0), '12/31'],
    [local(2023, 0, 5, 9, 7), local(2024, 0, 5, 9, 7), '1/5'],
  ])('kept at %p, read at %p: %s', (savedAt, now, shown) => {
    expect(formatLastUpdatedBrief(new Date(savedAt), new Date(now))).toBe(shown);
  });
});
