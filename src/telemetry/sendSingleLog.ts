import { formatDate } from 'date-fns/format';

import { randomUUID } from '@/auth/crypto';
import { config } from '@/shell/config';

export type LogFields = Record<string, string | number | boolean | null | undefined>;

export const LOG_ENDPOINT = `${config.logingressUrl}/v1/logs`;

export function formatEventTime(date: Date): string {
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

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
