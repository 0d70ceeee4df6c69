// Zone-sensitive: run under TZ=UTC, TZ=Asia/Tokyo and TZ=America/Los_Angeles. Texts without a zone are local
// time, so their expectations are built with the local Date constructor of the run's zone.
import { formatWithPattern, parseIsoTimestamp, parseWithPattern } from '../datePattern';

/**
 * Months count from 0 as in `Date` itself: `utc(2024, 0, 2)` is 2 January.
 */
const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...fields);
const local = (...fields: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...fields).getTime();

describe('parseWithPattern', () => {
  // An offset is subtracted to reach UTC: 15:30 at +05:30 is 10:00, and 15:30 at -08 is 23:30. The
  // rows also show that X takes "Z", hours alone, and minutes with or without a colon.
  it.each([
    ['2024/01/02 15:30:00Z', 'yyyy/MM/dd HH:mm:ssX', utc(2024, 0, 2, 15, 30)],
    ['2024/01/02 15:30:00+09:00', 'yyyy/MM/dd HH:mm:ssX', utc(2024, 0, 2, 6, 30)],
    ['2024/01/02 15:30:00+0530', 'yyyy/MM/dd HH:mm:ssX', utc(2024, 0, 2, 10, 0)],
    ['2024/01/02 15:30:00-08', 'yyyy/MM/dd HH:mm:ssX', utc(2024, 0, 2, 23, 30)],
    ['2024/02/29 00:00:00Z', 'yyyy/MM/dd HH:mm:ssX', utc(2024, 1, 29)],
    ['2024/01/02 15:30:00', 'yyyy/MM/dd HH:mm:ss', local(2024, 0, 2, 15, 30)],
    ['2024-01-02T15:30', "yyyy-MM-dd'T'HH:mm", local(2024, 0, 2, 15, 30)],
    ['2024/1/2', 'yyyy/M/d', local(2024, 0, 2)],
  ])('reads %s with %s', (text, pattern, expected) => {
    expect(parseWithPattern(text, pattern).getTime()).toBe(expected);
  });

  // These must be refused, not rolled over: the `Date` constructor would turn 29 February 2023
  // into 1 March without complaint.
  it.each([
    ['2024/13/01 00:00:00Z', 'a month past December'],
    ['2023/02/29 00:00:00Z', 'a day past the end of the month'],
    ['2024/01/02 24:00:00Z', 'an hour past 23'],
    ['2024/1/02 00:00:00Z', 'a one-digit month where two are asked for'],
    ['2024/01/02 00:00:00', 'no zone where one is asked for'],
    ['2024/01/02 00:00:00Z trailing', 'text after the pattern'],
    ['', 'an empty text'],
  ])('gives an invalid date for %s (%s)', (text) => {
    // Unreadable text gives a Date whose time is NaN rather than an exception, so callers have to
    // check for it.
    expect(parseWithPattern(text, 'yyyy/MM/dd HH:mm:ssX').getTime()).toBeNaN();
  });

  // An unknown field is a mistake in the calling code, not in the data, so it throws where bad
  // text does not.
  it('refuses a pattern field it does not know', () => {
    expect(() => parseWithPattern('Monday', 'EEEE')).toThrow('Unsupported date pattern token: EEEE');
  });
});

describe('formatWithPattern', () => {
  // Single-digit parts make padding visible: the 45 milliseconds must come out as "045" under SSS.
  const date = new Date(2024, 0, 5, 9, 3, 7, 45);

  // Quoted text is copied literally and a doubled quote writes one quote, so `''ss''` gives '07'
  // with its quotes.
  it.each([
    ['yyyy/MM/dd HH:mm', '2024/01/05 09:03'],
    ['yyyy/MM/dd', '2024/01/05'],
    ['yyyy/M/d H:mm', '2024/1/5 9:03'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-01-05T09:03:07.045'],
    ["HH'時'mm'分' ''ss''", "09時03分 '07'"],
  ])('writes %s as %s', (pattern, expected) => {
    expect(formatWithPattern(date, pattern)).toBe(expected);
  });

  it('writes the offset of the local zone, "Z" for UTC only with X', () => {
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is flipped: Tokyo returns -540,
    // which becomes +09:00.
    const offset = -date.getTimezoneOffset();
    const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
    const sign = offset < 0 ? '-' : '+';
    expect(formatWithPattern(date, 'xxx')).toBe(`${sign}${hours}:${minutes}`);
    // X shortens where xxx does not: Los Angeles in January is "-08" against "-08:00", and UTC is
    // "Z" against "+00:00". Minutes stay when they are not zero, as in "+0530".
    expect(formatWithPattern(date, 'X')).toBe(
      offset === 0 ? 'Z' : `${sign}${hours}${minutes === '00' ? '' : minutes}`,
    );
  });

  it('refuses an invalid date as the date library did', () => {
    expect(() => formatWithPattern(new Date(NaN), 'yyyy')).toThrow(RangeError);
  });
});

describe('parseIsoTimestamp', () => {
  // Fractions of any length are read as milliseconds: ".123456" is cut to 123 and ".5" means 500.
  // The offset -0230 is added back, so 10:00 becomes 12:30 UTC.
  it.each([
    ['2024-01-05T10:00:00+09:00', utc(2024, 0, 5, 1)],
    ['2024-01-05T10:00:00Z', utc(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00.123456Z', utc(2024, 0, 5, 10, 0, 0, 123)],
    ['2024-01-05T10:00:00.5-0230', utc(2024, 0, 5, 12, 30, 0, 500)],
    ['2024-01-05 10:00Z', utc(2024, 0, 5, 10)],
    // Without a zone, a date alone included, the text is local time.
    ['2024-01-05T10:00:00', local(2024, 0, 5, 10)],
    ['2024-01-05', local(2024, 0, 5)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoTimestamp(text).getTime()).toBe(expected);
  });

  // A compact date and an hour without minutes are refused along with plain nonsense.
  it.each(['20240105', '2024-02-30T00:00:00Z', '2024-01-05T10', 'yesterday', ''])(
    'gives an invalid date for %p',
    (text) => {
      expect(parseIsoTimestamp(text).getTime()).toBeNaN();
    },
  );
});
