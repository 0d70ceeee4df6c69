// Date patterns in the Unicode notation ("yyyy/MM/dd HH:mm"), limited to the fields the app's texts use:
// a date library's parser brings tens of kilobytes of locales and tokens into the bundle.

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; absent when the text names no zone and is read as local time. */
  offsetMinutes?: number;
};

type NumberField = Exclude<keyof Fields, 'offsetMinutes'>;

type NumberToken = { field: NumberField; digits: string; width: number };

const NUMBER_TOKENS: Record<string, NumberToken> = {
  yyyy: { field: 'year', digits: '\\d{4}', width: 4 },
  MM: { field: 'month', digits: '\\d{2}', width: 2 },
  M: { field: 'month', digits: '\\d{1,2}', width: 1 },
  dd: { field: 'day', digits: '\\d{2}', width: 2 },
  d: { field: 'day', digits: '\\d{1,2}', width: 1 },
  HH: { field: 'hour', digits: '\\d{2}', width: 2 },
  H: { field: 'hour', digits: '\\d{1,2}', width: 1 },
  mm: { field: 'minute', digits: '\\d{2}', width: 2 },
  ss: { field: 'second', digits: '\\d{2}', width: 2 },
  SSS: { field: 'millisecond', digits: '\\d{3}', width: 3 },
};

// "X" reads "Z", "+09", "+0900" or "+09:00" and writes "Z" for UTC; "xxx" always writes "+09:00".
const OFFSET_TOKENS = new Set(['X', 'xxx']);
const OFFSET_TEXT = 'Z|[+-]\\d{2}(?::?\\d{2})?';

type Token =
  { kind: 'literal'; text: string } | ({ kind: 'number' } & NumberToken) | { kind: 'offset'; token: string };

const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  // A quoted run is literal text ('' is one quote); a run of one letter is a field; anything else is literal.
  for (const [run] of pattern.matchAll(/'(?:[^']|'')*'|''|([A-Za-z])\1*|[^A-Za-z']+/g)) {
    if (run.startsWith("'")) {
      tokens.push({ kind: 'literal', text: run === "''" ? "'" : run.slice(1, -1).replaceAll("''", "'") });
    } else if (/^[A-Za-z]/.test(run)) {
      const numberToken = NUMBER_TOKENS[run];
      if (numberToken) tokens.push({ kind: 'number', ...numberToken });
      else if (OFFSET_TOKENS.has(run)) tokens.push({ kind: 'offset', token: run });
      else throw new Error(`Unsupported date pattern token: ${run}`);
    } else {
      tokens.push({ kind: 'literal', text: run });
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function parseOffset(text: string): number {
  if (text === 'Z') return 0;
  const [, sign, hours, minutes = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(text) ?? [];
  const magnitude = Number(hours) * 60 + Number(minutes);
  return sign === '-' ? -magnitude : magnitude;
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function inRange({ year, month, day, hour, minute, second }: Fields): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function dateFromFields(fields: Fields): Date {
  if (!inRange(fields)) return new Date(NaN);
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  if (offsetMinutes !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    return utc;
  }
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return local;
}

/** The instant `text` names when read with `pattern`; an invalid date when it does not match. */
export function parseWithPattern(text: string, pattern: string): Date {
  const tokens = tokenize(pattern);
  const source = tokens
    .map((token) => {
      if (token.kind === 'literal') return escapeForRegExp(token.text);
      return token.kind === 'offset' ? `(${OFFSET_TEXT})` : `(${token.digits})`;
    })
    .join('');
  const match = new RegExp(`^${source}$`).exec(text);
  if (!match) return new Date(NaN);
  const fields: Fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let group = 1;
  for (const token of tokens) {
    if (token.kind === 'literal') continue;
    const value = match[group++] ?? '';
    if (token.kind === 'offset') fields.offsetMinutes = parseOffset(value);
    else fields[token.field] = Number(value);
  }
  return dateFromFields(fields);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatOffset(offsetMinutes: number, token: string): string {
  if (token === 'X' && offsetMinutes === 0) return 'Z';
  const sign = offsetMinutes < 0 ? '-' : '+';
  const hours = pad(Math.floor(Math.abs(offsetMinutes) / 60), 2);
  const minutes = pad(Math.abs(offsetMinutes) % 60, 2);
  if (token === 'xxx') return `${sign}${hours}:${minutes}`;
  return minutes === '00' ? `${sign}${hours}` : `${sign}${hours}${minutes}`;
}

/** `date` written with `pattern` in the phone's own time zone. */
export function formatWithPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const values: Record<NumberField, number> = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
  return tokenize(pattern)
    .map((token) => {
      if (token.kind === 'literal') return token.text;
      if (token.kind === 'offset') return formatOffset(-date.getTimezoneOffset(), token.token);
      return pad(values[token.field], token.width);
    })
    .join('');
}

const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The instant of an ISO 8601 timestamp ("2024-01-05T10:00:00+09:00"). As with ISO's own rule, a text
 * without a zone, a date alone included, is local time (the built-in parser reads a date alone as UTC).
 */
export function parseIsoTimestamp(text: string): Date {
  const match = ISO_TIMESTAMP.exec(text);
  if (!match) return new Date(NaN);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', offset] = match;
  return dateFromFields({
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: offset === undefined ? undefined : parseOffset(offset),
  });
}
