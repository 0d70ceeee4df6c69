// The home screen's date texts. Parsing goes through the platform's ISO parser after a strict check of
// the text, formatting through Intl; a text that names no instant reads "不明" rather than breaking a panel.

export const UNKNOWN_TEXT = '不明';

const JAPAN_TIME_ZONE = 'Asia/Tokyo';

// RFC 3339 (either case of "T" and "Z", or a space between date and time), a date alone, or an offset
// without its colon. The engines' own parsers accept different supersets of this, so the check comes first.
const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

// The backend's answer times: UTC written as year/month/day hour:minute:second.
const SLASHED_UTC_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const INVALID = new Date(NaN);

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function fieldsInRange(
  year: string,
  month: string,
  day: string,
  hour: string,
  minute: string,
  second: string,
) {
  const monthNumber = Number(month);
  return (
    monthNumber >= 1 &&
    monthNumber <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= daysInMonth(Number(year), monthNumber) &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59
  );
}

function canonicalOffset(offset: string): string {
  if (offset === 'Z' || offset === 'z') return 'Z';
  const [, sign, hours, minutes = '00'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(offset) ?? [];
  return `${sign}${hours}:${minutes}`;
}

/**
 * The instant of an ISO 8601 timestamp ("2024-01-05T10:00:00+09:00"); an invalid date for anything
 * else. A text without a zone, a date alone included, is local time, as ISO reads it.
 */
export function parseIsoTimestamp(text: string): Date {
  const match = ISO_TIMESTAMP.exec(text);
  if (!match) return INVALID;
  const [
    ,
    year = '',
    month = '',
    day = '',
    hour = '00',
    minute = '00',
    second = '00',
    fraction = '',
    offset,
  ] = match;
  if (!fieldsInRange(year, month, day, hour, minute, second)) return INVALID;
  const milliseconds = fraction.slice(0, 3).padEnd(3, '0');
  // The one form every engine reads alike: a full date-time, milliseconds of three digits, "±HH:mm" or
  // "Z", or no offset for local time.
  const canonical = `${year}-${month}-${day}T${hour}:${minute}:${second}.${milliseconds}`;
  return new Date(Date.parse(offset === undefined ? canonical : canonical + canonicalOffset(offset)));
}

function parseSlashedUtcTime(text: string): Date {
  const match = SLASHED_UTC_TIME.exec(text);
  if (!match) return INVALID;
  const [, year = '', month = '', day = '', hour = '', minute = '', second = ''] = match;
  if (!fieldsInRange(year, month, day, hour, minute, second)) return INVALID;
  return new Date(Date.parse(`${year}-${month}-${day}T${hour}:${minute}:${second}.000Z`));
}

const isValid = (date: Date) => !Number.isNaN(date.getTime());

const visitDateFormat = new Intl.DateTimeFormat('ja-JP');
const twoDigitDate = { year: 'numeric', month: '2-digit', day: '2-digit' } as const;
const prescriptionDateFormat = new Intl.DateTimeFormat('ja-JP', twoDigitDate);
const answerTimeFormat = new Intl.DateTimeFormat('ja-JP', {
  ...twoDigitDate,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: JAPAN_TIME_ZONE,
});

// "yyyy/MM/dd" (and " HH:mm" when the format has the time) from the format's parts, so that the
// platform's choice of separators cannot change the text.
function slashedText(format: Intl.DateTimeFormat, date: Date): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = Object.fromEntries(
    format.formatToParts(date).map(({ type, value }) => [type, value]),
  );
  const { year = '', month = '', day = '', hour, minute } = parts;
  const dayText = `${year.padStart(4, '0')}/${month}/${day}`;
  return hour === undefined ? dayText : `${dayText} ${hour}:${minute}`;
}

/** The visit day in the phone's own zone, in the Japanese default numeric form ("2024/1/5"). */
export function formatVisitDate(eventTimeFrom: string | null | undefined): string {
  const date = parseIsoTimestamp(eventTimeFrom ?? '');
  return isValid(date) ? visitDateFormat.format(date) : UNKNOWN_TEXT;
}

/** The prescription day in the phone's own zone, with two-digit month and day ("2024/01/05"). */
export function formatPrescriptionDate(eventTimeFrom: string | null | undefined): string {
  const date = parseIsoTimestamp(eventTimeFrom ?? '');
  return isValid(date) ? slashedText(prescriptionDateFormat, date) : UNKNOWN_TEXT;
}

/**
 * The backend writes answer times in UTC without a zone; users read them in Japan time wherever they
 * are. The instant is formatted in Japan's zone directly: a wall-clock date rebuilt in the phone's zone
 * cannot hold an hour that the phone's daylight-saving change skips.
 */
export function formatAnswerTime(createdAt: string | null | undefined): string {
  const date = parseSlashedUtcTime(createdAt ?? '');
  return isValid(date) ? slashedText(answerTimeFormat, date) : UNKNOWN_TEXT;
}

const lastUpdatedFormat = new Intl.DateTimeFormat('ja-JP', {
  ...twoDigitDate,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** When kept records arrived, in the phone's own zone ("2024/01/05 09:07"). */
export function formatLastUpdated(date: Date): string {
  return slashedText(lastUpdatedFormat, date);
}

/**
 * When kept records arrived, in few characters and the phone's own zone: the time ("09:07") on the day of
 * `now`, else the day ("1/5"), which says more about records kept since an earlier day.
 */
export function formatLastUpdatedBrief(date: Date, now: Date): string {
  const [day = '', clock = ''] = formatLastUpdated(date).split(' ');
  if (day === formatLastUpdated(now).split(' ')[0]) return clock;
  const [, month, dayOfMonth] = day.split('/');
  return `${Number(month)}/${Number(dayOfMonth)}`;
}

const japanClockFormat = new Intl.DateTimeFormat('ja-JP', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: JAPAN_TIME_ZONE,
});

/** The hour and minute of an instant in Japan time ("09:07"). */
export function formatJapanClock(date: Date): string {
  const parts = Object.fromEntries(
    japanClockFormat.formatToParts(date).map(({ type, value }) => [type, value]),
  );
  return `${parts.hour ?? ''}:${parts.minute ?? ''}`;
}
