/*
 * Posts one body per table row to the log path of the web origin and checks two views of the
 * outcome: the HTTP answer and the receipt that the control surface keeps. The rows start from one
 * valid record and bend a single aspect of it, such as a value, the member order, the wrapping
 * array or a header. A row without a problem pattern expects 200 and a parsed record; a row with
 * one expects 400 and a matching message. The receipt must exist in both cases, so refused logs
 * can be inspected too.
 */
import { setupServiceStack } from '../testing';
import { origins } from './sendOperation';

const stack = setupServiceStack();

const logUrl = `${origins.web}/logingress/v1/logs`;

type LogRecord = Record<string, unknown>;

/**
 * Member order matters to the service, and the spread keeps it: an override of an existing name
 * stays at that name's place, while a new name lands at the end. So record({ os_version: '14' })
 * is still in order, and record({ extra: 1 }) gains a last member.
 */
function record(changes: LogRecord = {}): LogRecord {
  return {
    service_name: 'serv_lovira',
    app_name: 'lovira-native',
    log_id: '0b6f3c1e-8d2a-4f4b-9e1a-3c5d7e9f1a2b',
    log_type: 'native_app_event',
    event_time: '2025-01-02T03:04:05.678+09:00',
    os: 'android',
    os_version: 34,
    native_build_version: '1.0.0',
    js_build_version: '0123456789abcdef0123456789abcdef01234567',
    path: '/webview?path=%2Fqa%2Fstart%3Fcontext%3DTOP',
    account_id: '5d1c6f0a-2b3e-4c5d-8e9f-0a1b2c3d4e5f',
    is_developer: false,
    event_name: 'page_view',
    content: null,
    ...changes,
  };
}

function without(name: string, from: LogRecord): LogRecord {
  return Object.fromEntries(Object.entries(from).filter(([member]) => member !== name));
}

const jsonHeaders = { 'Content-Type': 'application/json' };

// The out-of-order row writes app_name before the spread, which puts it ahead of service_name
// although its value is unchanged. The bad log_id differs from the good one in the first digit of
// its third group, 1 instead of 4, which is the UUID version.
test.each<{ case: string; body: unknown; headers?: Record<string, string>; problem?: RegExp }>([
  { case: 'a good record', body: [record()] },
  { case: 'no account_id without a session', body: [without('account_id', record())] },
  {
    case: 'the web target: os_version as text, no version name',
    body: [record({ os_version: '14', native_build_version: null })],
  },
  {
    case: 'content in declared order',
    body: [
      record({
        event_name: 'handle_web_to_app_link',
        content: JSON.stringify({ accountMigration: 'CONSUMED', redirectTo: '/home' }),
      }),
    ],
  },
  {
    case: 'members in another order',
    body: [{ app_name: 'lovira-native', ...record() }],
    problem: /in this order/,
  },
  { case: 'an extra member', body: [record({ extra: 1 })], problem: /in this order/ },
  { case: 'two records', body: [record(), record()], problem: /exactly one record/ },
  { case: 'a record outside an array', body: record(), problem: /exactly one record/ },
  {
    case: 'an authorization header',
    body: [record()],
    headers: { ...jsonHeaders, Authorization: 'Bearer token' },
    problem: /Authorization/,
  },
  {
    case: 'another content type',
    body: [record()],
    headers: { 'Content-Type': 'text/plain' },
    problem: /Content-Type/,
  },
  {
    case: 'event_time in UTC with Z',
    body: [record({ event_time: '2025-01-02T03:04:05.678Z' })],
    problem: /event_time/,
  },
  {
    case: 'event_time without milliseconds',
    body: [record({ event_time: '2025-01-02T03:04:05+09:00' })],
    problem: /event_time/,
  },
  {
    case: 'log_id that is no UUID v4',
    body: [record({ log_id: '0b6f3c1e-8d2a-1f4b-9e1a-3c5d7e9f1a2b' })],
    problem: /log_id/,
  },
  {
    case: 'an event outside the catalogue',
    body: [record({ event_name: 'app_open' })],
    problem: /event_name/,
  },
  { case: 'content for an event without content', body: [record({ content: '{}' })], problem: /content/ },
  {
    case: 'content fields in another order',
    body: [
      record({
        event_name: 'handle_web_to_app_link',
        content: JSON.stringify({ redirectTo: '/home', accountMigration: 'CONSUMED' }),
      }),
    ],
    problem: /content fields/,
  },
  {
    case: 'content given as an object, not a text',
    body: [record({ event_name: 'auth_callback', content: { state: 's' } })],
    problem: /content/,
  },
  { case: 'a body that is no JSON', body: '[{"service_name":', problem: /JSON/ },
])('$case', async ({ body, headers = jsonHeaders, problem }) => {
  // A text body goes out untouched so that the broken JSON row reaches the service as written;
  // other bodies are serialized here.
  const rawText = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await fetch(logUrl, { method: 'POST', headers, body: rawText });
  const answer = (await response.json()) as { accepted: boolean; problems?: string[] };

  // Exactly one receipt is expected per request, so the log list must be empty when a row starts.
  const [receipt, ...more] = stack().control.logs();
  expect(more).toEqual([]);
  expect(receipt?.rawText).toBe(rawText);
  expect(receipt?.headers['content-type']).toBe(headers['Content-Type']);
  if (problem) {
    expect(response.status).toBe(400);
    // One matching message is enough, since a single bad record may be reported with several
    // problems.
    expect(answer.problems).toContainEqual(expect.stringMatching(problem));
    expect(receipt).toMatchObject({ accepted: false, problems: answer.problems });
  } else {
    expect(response.status).toBe(200);
    // The parsed value is the whole array as sent, while record is its single element.
    expect(receipt).toMatchObject({
      accepted: true,
      problems: [],
      parsed: body,
      record: (body as LogRecord[])[0],
    });
  }
});

test('only POST is a log request', async () => {
  const response = await fetch(logUrl);
  expect(response.status).toBe(405);
  // A request refused for its method leaves no receipt, unlike a POST refused for its content.
  expect(stack().control.logs()).toEqual([]);
});
