/*
 * Checks the log request as it goes over the wire and the time format it carries. A request
 * handler stands in for the log endpoint and keeps each body and its headers, which the tests read
 * once sendSingleLog has settled. The time tests build the expected offset from the date itself,
 * so they hold in whatever zone the run uses.
 */
import { http, HttpResponse } from 'msw';

import { network } from '../../../jest/setupNetwork';
import { formatEventTime, LOG_ENDPOINT, sendSingleLog } from '../sendSingleLog';

type Captured = { body: string; headers: Headers };

/**
 * Answers with the given status and returns the array that the handler fills later, so read it
 * only after awaiting the send.
 */
function captureLogRequests(status = 200) {
  const captured: Captured[] = [];
  network.use(
    http.post(LOG_ENDPOINT, async ({ request }) => {
      captured.push({ body: await request.text(), headers: request.headers });
      return new HttpResponse(null, { status });
    }),
  );
  return captured;
}

describe('sendSingleLog', () => {
  it('posts one record, members in order, absent members left out and null ones kept', async () => {
    const captured = captureLogRequests();
    await sendSingleLog('native_app_event', {
      path: '/',
      account_id: undefined,
      event_name: 'page_view',
      content: null,
    });
    expect(captured).toHaveLength(1);
    const { body, headers } = captured[0]!;
    const records = JSON.parse(body) as Record<string, unknown>[];
    expect(records).toHaveLength(1);
    // The five fixed members come first, then the caller's fields in the caller's order.
    // account_id is gone because JSON.stringify skips undefined members, while the null content
    // stays.
    expect(Object.keys(records[0]!)).toEqual([
      'service_name',
      'app_name',
      'log_id',
      'log_type',
      'event_time',
      'path',
      'event_name',
      'content',
    ]);
    expect(records[0]).toMatchObject({
      service_name: 'serv_lovira',
      app_name: 'lovira-native',
      content: null,
    });
    // The shape of a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b the fourth.
    expect(records[0]!.log_id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('authorization')).toBeNull();
  });

  it('counts an error status as sent and does not repeat the request', async () => {
    const captured = captureLogRequests(500);
    // fetch rejects only when no response arrives, so a 500 still resolves.
    await expect(sendSingleLog('native_app_event', {})).resolves.toBeUndefined();
    expect(captured).toHaveLength(1);
  });

  it('fails with the network failure', async () => {
    network.use(http.post(LOG_ENDPOINT, () => HttpResponse.error()));
    await expect(sendSingleLog('native_app_event', {})).rejects.toThrow();
  });
});

describe('formatEventTime', () => {
  // One date in January and one in July, so a zone with daylight saving time is tried with both
  // offsets; 7 milliseconds needs padding to "007".
  it.each([new Date(Date.UTC(2024, 0, 2, 15, 30, 0, 7)), new Date(Date.UTC(2024, 6, 31, 23, 59, 59, 999))])(
    'writes %s as local time with milliseconds and a numeric offset that denotes the same instant',
    (date) => {
      const text = formatEventTime(date);
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
      expect(new Date(text).getTime()).toBe(date.getTime());
      // getTimezoneOffset counts from local time to UTC, hence the negation: -540 becomes 540 and
      // the text ends in "+09:00".
      const offsetMinutes = -date.getTimezoneOffset();
      const sign = offsetMinutes < 0 ? '-' : '+';
      const hours = String(Math.floor(Math.abs(offsetMinutes) / 60)).padStart(2, '0');
      const minutes = String(Math.abs(offsetMinutes) % 60).padStart(2, '0');
      expect(text.endsWith(`${sign}${hours}:${minutes}`)).toBe(true);
    },
  );
});
