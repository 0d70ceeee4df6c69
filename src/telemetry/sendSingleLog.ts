/*
 * Builds one log record, stamps it with an id and the local time, and posts it as a JSON array of
 * one. There is no retry or queue: the caller's promise is the only sign of a failure.
 */
import { config } from '@/config/config';
import { randomUUID } from '@/device/crypto';

export type LogFields = Record<string, string | number | boolean | null | undefined>;

export const LOG_ENDPOINT = `${config.logingressUrl}/v1/logs`;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time with milliseconds and the zone's offset, "+00:00" for UTC: "2024-01-05T09:30:00.000+09:00". */
export function formatEventTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  // The sign is split off before dividing, since floor rounds negative numbers down: -210 gives
  // "-03:30", not an hour of -4.
  const offsetText = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    offsetText
  );
}

/**
 * Resolves on an error status too, as the response is not looked at; rejects when the request
 * itself fails.
 */
export async function sendSingleLog(logType: string, fields: LogFields): Promise<void> {
  const record = {
    service_name: 'serv_lovira',
    app_name: 'lovira-native',
    log_id: randomUUID(),
    log_type: logType,
    event_time: formatEventTime(new Date()),
    ...fields,
  };
  // JSON leaves out absent members and writes null ones.
  await fetch(LOG_ENDPOINT, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([record]),
  });
}
