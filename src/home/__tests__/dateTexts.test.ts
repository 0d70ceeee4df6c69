// Zone-sensitive: run under TZ=UTC, TZ=Asia/Tokyo and TZ=America/Los_Angeles. Where the phone's zone matters
// the expectation follows the zone of the run; the answer time must not depend on it.
import { formatAnswerTime, formatPrescriptionDate, formatVisitDate, utcToJstDate } from '../dateTexts';

// 2024-01-05 20:30 UTC falls on the 6th from 3.5 hours east of UTC on (Tokyo), on the 5th elsewhere (UTC,
// Los Angeles): the expectation follows the offset of the zone this run is in.
const lateEveningUtc = '2024-01-05T20:30:00Z';
const hoursEastOfUtc = -new Date(lateEveningUtc).getTimezoneOffset() / 60;
const dayInThisZone = hoursEastOfUtc >= 3.5 ? 6 : 5;

describe('visit and prescription dates, in the phone zone', () => {
  it('show the day of the instant in the zone of this run', () => {
    expect(formatVisitDate(lateEveningUtc)).toBe(`2024/1/${dayInThisZone}`);
    expect(formatPrescriptionDate(lateEveningUtc)).toBe(`2024/01/0${dayInThisZone}`);
  });

  it('write the visit day without leading zeros and the prescription day with them', () => {
    // Noon UTC is the same day in all three zones.
    expect(formatVisitDate('2024-01-05T12:00:00Z')).toBe('2024/1/5');
    expect(formatPrescriptionDate('2024-01-05T12:00:00Z')).toBe('2024/01/05');
    expect(formatVisitDate('2023-11-25T12:00:00Z')).toBe('2023/11/25');
  });

  it.each([undefined, null, ''])('read "不明" without a time (%p)', (missing) => {
    expect(formatVisitDate(missing)).toBe('不明');
    expect(formatPrescriptionDate(missing)).toBe('不明');
  });
});

describe('answer time, in Japan time whatever the phone zone', () => {
  it.each([
    ['2024/01/02 15:30:00', '2024/01/03 00:30'],
    ['2024/01/02 14:59:59', '2024/01/02 23:59'],
    ['2023/12/31 15:00:00', '2024/01/01 00:00'],
    // A night of the daylight-saving change in Los Angeles.
    ['2024/03/10 10:30:00', '2024/03/10 19:30'],
  ])('%s UTC is %s', (createdAt, shown) => {
    expect(formatAnswerTime(createdAt)).toBe(shown);
  });

  it('utcToJstDate gives the Japan wall-clock fields of the instant', () => {
    const date = utcToJstDate('2024/01/02 15:30:00Z', 'yyyy/MM/dd HH:mm:ssX');
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2024, 1, 3, 0, 30]);
  });
});
