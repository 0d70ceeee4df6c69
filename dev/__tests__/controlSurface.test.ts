/*
 * Exercises the HTTP control surface under /__dev that steers the service stack from outside. The
 * tests post settings through it, then look at the effect in three places: the answer itself, a
 * GraphQL operation sent to the backend, or the stack's own state read in process. Refused input
 * must leave no fault behind, and a reset must bring the defaults back. The last tests cover what
 * a browser on another origin needs: preflight answers, the allowed origin and a page at other
 * paths.
 */
import { formatDocument } from '@urql/core';

import { UseInitialAuth_VerifyAuthSessionDocument } from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { origins, sendOperation } from './sendOperation';

/**
 * This is a getter, not the stack: the tests call stack() at the moment they need the state.
 */
const stack = setupServiceStack();

/**
 * Without a body, spreading false adds neither headers nor body, so the same helper serves GET and
 * an empty POST. The answer is parsed as JSON whatever its status, which lets the refusal tests
 * read the error text of a 400.
 */
async function control(method: 'GET' | 'POST', name: string, body?: unknown) {
  const response = await fetch(`${origins.web}/__dev/${name}`, {
    method,
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

test('a seeded account gives the credentials a stored session would have', async () => {
  const seeded = (await control('POST', 'accounts', { authProviders: ['google'] })).body as {
    jwt: string;
    accessToken: string;
    accountId: string;
  };
  const answer = await sendOperation('backend', formatDocument(UseInitialAuth_VerifyAuthSessionDocument), {
    headers: {
      Authorization: `Bearer ${seeded.jwt}`,
      'X-Tavu-Authorization': `Bearer ${seeded.accessToken}`,
    },
  });

  // The same jwt must come back: the stack recognises the seeded one and does not issue another in
  // its place.
  expect(answer.body.data).toMatchObject({
    verifyOrCreateJwt: seeded.jwt,
    verifyAuthSession: {
      authSession: {
        accountId: seeded.accountId,
        accessToken: seeded.accessToken,
        authProviders: ['google'],
      },
    },
  });
  // The array has exactly one entry, so verifying the seeded session must not have created a
  // second account.
  expect((await control('GET', 'accounts')).body).toEqual([
    expect.objectContaining({
      accountId: seeded.accountId,
      persons: [expect.objectContaining({ relationship: 'Myself' })],
    }),
  ]);
});

test('an expired session is refused: verification answers ExpiredAuthSessionError without a session', async () => {
  const seeded = (await control('POST', 'accounts')).body as { jwt: string; accessToken: string };
  // With an empty body the session of the one seeded account is expired, and the answer names its
  // access token. An unknown token is refused, as the table of bad bodies further down shows.
  expect((await control('POST', 'expire-session', {})).body).toEqual({ accessToken: seeded.accessToken });

  const answer = await sendOperation('backend', formatDocument(UseInitialAuth_VerifyAuthSessionDocument), {
    headers: {
      Authorization: `Bearer ${seeded.jwt}`,
      'X-Tavu-Authorization': `Bearer ${seeded.accessToken}`,
    },
  });
  expect(answer.body.data).toMatchObject({
    verifyAuthSession: { authSession: null, errors: [{ __typename: 'ExpiredAuthSessionError' }] },
  });
});

// Each setting is first moved off its default, since a reset of an untouched stack would prove
// nothing. The fault stays pending because no HealthServicesMenu request is sent to use it up.
test('reset forgets accounts, records, faults, latency and the migration page setting', async () => {
  await control('POST', 'accounts');
  await control('POST', 'migration-page', { withoutSession: 'hands-over-nothing' });
  await control('POST', 'faults', { operation: 'HealthServicesMenu', count: 3, kind: 'network' });
  await control('POST', 'latency', { ms: 150 });
  await fetch(`${origins.web}/logingress/v1/logs`, { method: 'POST', body: '[]' });

  expect((await control('POST', 'reset')).status).toBe(200);

  // The requests list is read last and must still be empty after three other control calls, so
  // calls to the control surface are not recorded as requests.
  for (const name of ['accounts', 'faults', 'logs', 'requests'])
    expect((await control('GET', name)).body).toEqual([]);
  expect(stack().state.latencyMs).toBe(0);
  expect(stack().state.migrationPageWithoutSession).toBe('stays-silent');
});

test('auth behaviours last until a reset', async () => {
  // callbackError is not sent, yet the answer holds it: a partial body is completed with the
  // current or default values, and the full behaviour comes back.
  const set = await control('POST', 'auth-behaviour', { callback: 'duplicate-code', exchangeDelayMs: 500 });
  expect(set.body).toEqual({
    callback: 'duplicate-code',
    callbackError: 'access_denied',
    exchangeDelayMs: 500,
  });

  await control('POST', 'reset');

  expect(stack().state.authBehaviour).toEqual({
    callback: 'normal',
    callbackError: 'access_denied',
    exchangeDelayMs: 0,
  });
});

// Each body breaks one rule: an unknown kind, a count of 0, a missing operation, a negative time,
// a string where a list belongs, an unknown token, or no setting at all.
test.each([
  { name: 'faults', body: { operation: 'HealthServicesMenu', count: 1, kind: 'slow' } },
  { name: 'faults', body: { operation: 'HealthServicesMenu', count: 0, kind: 'network' } },
  { name: 'faults', body: { count: 1, kind: 'network' } },
  { name: 'latency', body: { ms: -1 } },
  { name: 'accounts', body: { authProviders: 'google' } },
  { name: 'auth-behaviour', body: { callback: 'teapot' } },
  { name: 'auth-behaviour', body: { exchangeDelayMs: -5 } },
  { name: 'expire-session', body: { accessToken: 'unknown' } },
  { name: 'migration-page', body: { withoutSession: 'sometimes' } },
  { name: 'migration-page', body: {} },
])('POST $name refuses $body', async ({ name, body }) => {
  const answer = await control('POST', name, body);
  expect(answer.status).toBe(400);
  expect(answer.body).toEqual({ error: expect.any(String) });
  // A refused fault must not be queued in spite of the 400, or it would hit a later request.
  expect(stack().control.faults()).toEqual([]);
});

describe('CORS for the web build on another origin', () => {
  // The cases come from the origins object, so an origin added there is tested for preflights as
  // well.
  test.each(Object.entries(origins))('%s answers preflights', async (_name, origin) => {
    const response = await fetch(`${origin}/graphql/graphql/HealthServicesMenu`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-tavu-authorization,lovirauser,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Header names are compared in lower case and sorted, so neither their case nor their order
    // matters. A missing header gives undefined here and fails the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(', ').sort()).toEqual([
      'authorization',
      'content-type',
      'lovirauser',
      'x-tavu-authorization',
    ]);
    // Browsers reject the wildcard origin for requests with credentials, so the two headers would
    // contradict each other.
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // A passing preflight is not enough: the browser also checks the header on the actual answer
  // before a script may read it.
  test('answers carry the allowed origin', async () => {
    const answer = await fetch(`${origins.web}/__dev/accounts`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

test('the other origins show a page at any path', async () => {
  const response = await fetch(`${origins.webview}/qa/start?context=TOP`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await response.text()).toContain('/qa/start?context=TOP');
});
