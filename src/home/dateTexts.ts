import { formatWithPattern, parseIsoTimestamp, parseWithPattern } from './datePattern';

// Japan has kept UTC+9 without daylight saving since 1951, so its wall clock is a fixed shift from UTC.
const JAPAN_OFFSET_MS = 9 * 60 * 60 * 1000;

export const UNKNOWN_TEXT = '不明';

/** A date-time whose calendar fields show the Japan wall-clock time of the instant the text names. */
export function utcToJstDate(text: string, pattern: string): Date {
  const instant = parseWithPattern(text, pattern);
  if (Number.isNaN(instant.getTime())) return instant;
  const japan = new Date(instant.getTime() + JAPAN_OFFSET_MS);
  const wallClock = new Date(0);
  wallClock.setFullYear(japan.getUTCFullYear(), japan.getUTCMonth(), japan.getUTCDate());
  wallClock.setHours(
    japan.getUTCHours(),
    japan.getUTCMinutes(),
    japan.getUTCSeconds(),
    japan.getUTCMilliseconds(),
  );
  return wallClock;
}

/** The visit day in the phone's own zone, in the Japanese default numeric form ("2024/1/5"). */
export function formatVisitDate(eventTimeFrom: string | null | undefined): string {
  return eventTimeFrom ? parseIsoTimestamp(eventTimeFrom).toLocaleDateString('ja-JP') : UNKNOWN_TEXT;
}

/** The prescription day in the phone's own zone, with two-digit month and day ("2024/01/05"). */
export function formatPrescriptionDate(eventTimeFrom: string | null | undefined): string {
  return eventTimeFrom ? formatWithPattern(parseIsoTimestamp(eventTimeFrom), 'yyyy/MM/dd') : UNKNOWN_TEXT;
}

/** The backend writes answer times in UTC without a zone; users read them in Japan time wherever they are. */
export function formatAnswerTime(createdAt: string): string {
  return formatWithPattern(utcToJstDate(`${createdAt}Z`, 'yyyy/MM/dd HH:mm:ssX'), 'yyyy/MM/dd HH:mm');
}
