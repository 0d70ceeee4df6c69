// One module each: the packages' index files would bring every function into the bundle.
import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

const JAPAN_TIME_ZONE = 'Asia/Tokyo';

export const UNKNOWN_TEXT = '不明';

/** A date-time whose calendar fields show the Japan wall-clock time of the instant the text names. */
export function utcToJstDate(text: string, pattern: string): Date {
  return toZonedTime(parse(text, pattern, new Date()), JAPAN_TIME_ZONE);
}

/** The visit day in the phone's own zone, in the Japanese default numeric form ("2024/1/5"). */
export function formatVisitDate(eventTimeFrom: string | null | undefined): string {
  return eventTimeFrom ? parseISO(eventTimeFrom).toLocaleDateString('ja-JP') : UNKNOWN_TEXT;
}

/** The prescription day in the phone's own zone, with two-digit month and day ("2024/01/05"). */
export function formatPrescriptionDate(eventTimeFrom: string | null | undefined): string {
  return eventTimeFrom ? format(parseISO(eventTimeFrom), 'yyyy/MM/dd') : UNKNOWN_TEXT;
}

/** The backend writes answer times in UTC without a zone; users read them in Japan time wherever they are. */
export function formatAnswerTime(createdAt: string): string {
  return format(utcToJstDate(`${createdAt}Z`, 'yyyy/MM/dd HH:mm:ssX'), 'yyyy/MM/dd HH:mm', { locale: ja });
}
