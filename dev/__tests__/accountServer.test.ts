/*
 * Drives the local account server over HTTP the way a browser and the app would: open the
 * authorization page, post a decision, read the redirect, then exchange its code through the
 * backend's GraphQL operation. The authorization query carries a challenge derived from one
 * verifier, and the exchange must present that same verifier. Accounts and special callback
 * behaviours are set up through the stack's control, which the account server and the backend
 * share. Logout is checked separately, as a single request answered by a redirect.
 */
import { formatDocument } from '@urql/core';

import { UseConsumeAuthorizationCodeDocument } from '@/graphql/generated';
import { config } from '@/config/config';

import { localVantrelClientId } from '../accountServer';
import { s256Challenge } from '../authorizationCodes';
import { setupServiceStack } from '../testing';
import { origins, sendOperation } from './sendOperation';

/**
 * This is a function: tests call it while they run to reach the control and what the account
 * server recorded.
 */
const stack = setupServiceStack();

const verifier = '0f8e4c1a-2b3d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * formatDocument adds __typename to the selection sets, so the exchange asks for it besides the
 * written fields.
 */
const consumeCode = formatDocument(UseConsumeAuthorizationCodeDocument);

/**
 * Builds a query the server accepts, then applies the overrides: a string replaces or adds a
 * parameter, null removes it. An empty string is still sent, which is a different case from null
 * for id_token_hint.
 */
function authorizationQuery(overrides: Record<string, string | null> = {}): URLSearchParams {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: localVantrelClientId,
    redirect_uri: 'tavu://auth/tavu',
    state: 'state-1',
    code_challenge_method: 'S256',
    code_challenge: s256Challenge(verifier),
    region: 'jp',
    policy_accepted: 'yes',
    auth_hint: 'signup_email',
    id_token_hint: 'id-token',
  });
  for (const [name, value] of Object.entries(overrides)) {
    if (value === null) query.delete(name);
    else query.set(name, value);
  }
  return query;
}

async function authorize(query: URLSearchParams, headers: Record<string, string> = {}) {
  return fetch(`${origins.accountServer}/v1/auth/authorize?${query.toString()}`, { headers });
}

/**
 * Answers the provider page and returns where the browser would be sent. It reads the page's body,
 * which can be read only once, so each decision needs a page of its own. A page without the hidden
 * request field, such as a refusal, makes it throw.
 */
async function decide(page: Response, decision: 'continue' | 'fail'): Promise<URL> {
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
  // Redirects stay manual because the target may be a tavu: address, which fetch cannot follow,
  // and because the tests need the Location header itself.
  const answer = await fetch(`${origins.accountServer}/v1/auth/authorize/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, decision }).toString(),
    redirect: 'manual',
  });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location')!);
}

/**
 * The access token says which account the code is for. A refusal is seen as null data in the
 * GraphQL answer, not as a thrown error.
 */
function exchange(code: string, codeVerifier: string, accessToken: string) {
  return sendOperation('backend', consumeCode, {
    variables: { code, verifier: codeVerifier },
    headers: { 'X-Tavu-Authorization': `Bearer ${accessToken}` },
  });
}

describe('authorization', () => {
  it('knows the client id of the local build', () => {
    // The server refuses any other client_id, so if the two values drifted apart the local build
    // could not sign in.
    expect(localVantrelClientId).toBe(config.vantrelClientId);
  });

  // Each row spoils one parameter of an otherwise accepted query, so the 400 can come only from
  // that one.
  it.each([
    ['response_type', { response_type: 'token' }],
    ['client_id', { client_id: 'someone-else' }],
    ['redirect_uri', { redirect_uri: 'https://evil.example/' }],
    ['state', { state: null }],
    ['code_challenge_method', { code_challenge_method: 'plain' }],
    ['code_challenge form', { code_challenge: 'short' }],
    ['auth_hint', { auth_hint: 'sso_unknown' }],
  ])('refuses a wrong %s', async (_name, overrides) => {
    const answer = await authorize(authorizationQuery(overrides));
    expect(answer.status).toBe(400);
  });

  it('shows the provider page, then redirects to the app with a code and the state', async () => {
    const page = await authorize(authorizationQuery());
    expect(page.status).toBe(200);
    const redirect = await decide(page, 'continue');
    // The address is put together from its parts because the origin of a URL with a custom scheme
    // reads as the string null.
    expect(`${redirect.protocol}//${redirect.host}${redirect.pathname}`).toBe('tavu://auth/tavu');
    expect(redirect.searchParams.get('state')).toBe('state-1');
    expect(redirect.searchParams.get('code')).toBeTruthy();
  });

  // An empty last column means the origin has to come from the Referer. Only its origin is used:
  // /signup is dropped and /auth/tavu takes its place.
  it.each([
    ['the Referer of a local web build', { Referer: 'http://127.0.0.1:8081/signup' }, ''],
    ['the development parameter', {}, 'http://localhost:8082'],
  ])('sends a web build back to its own origin, found from %s', async (_name, headers, devOrigin) => {
    const query = authorizationQuery(devOrigin ? { dev_app_origin: devOrigin } : {});
    const redirect = await decide(await authorize(query, headers), 'continue');
    expect(`${redirect.origin}${redirect.pathname}`).toBe(
      `${devOrigin || 'http://127.0.0.1:8081'}/auth/tavu`,
    );
  });

  it('does not send anyone to a non-local origin', async () => {
    const redirect = await decide(
      await authorize(authorizationQuery(), { Referer: 'https://evil.example/' }),
      'continue',
    );
    // A Referer that is not local is ignored, not refused: the redirect falls back to the app's
    // own scheme.
    expect(redirect.protocol).toBe('tavu:');
  });

  it('records the LINE forward', async () => {
    const answer = await fetch(`${origins.accountServer}/v1/auth/callback/line_native?code=c&state=s`);
    expect(answer.status).toBe(200);
    // The whole list is compared, so this also needs that no other forward has been recorded in
    // this stack.
    expect(stack().accountServer.lineForwards.map(String)).toEqual(['code=c&state=s']);
  });
});

describe('callback behaviours on demand', () => {
  // Expected parameters are ordered pairs, not an object, because duplicate-code sends code twice
  // and a lookup by name would show only the first.
  it.each([
    [
      'normal',
      [
        ['code', 'issued'],
        ['state', 'state-1'],
      ],
    ],
    [
      'error-redirect',
      [
        ['error', 'access_denied'],
        ['state', 'state-1'],
      ],
    ],
    ['error-redirect-without-state', [['error', 'access_denied']]],
    [
      'duplicate-code',
      [
        ['code', 'issued'],
        ['code', 'issued-again'],
        ['state', 'state-1'],
      ],
    ],
    [
      'refused-code',
      [
        ['code', 'rejected'],
        ['state', 'state-1'],
      ],
    ],
  ] as const)('%s', async (callback, expected) => {
    stack().control.setAuthBehaviour({ callback });
    const redirect = await decide(await authorize(authorizationQuery()), 'continue');
    // Codes differ from run to run, so each is reduced to a label by its prefix or suffix. Other
    // parameters are compared by value. Any code with neither mark counts as issued.
    const shapes = [...redirect.searchParams].map(([name, value]): [string, string] => [
      name,
      name !== 'code'
        ? value
        : value.startsWith('rejected-')
          ? 'rejected'
          : value.endsWith('-again')
            ? 'issued-again'
            : 'issued',
    ]);
    expect(shapes).toEqual(expected);
    // In the redirect a refused code looks like a usable one; the refusal shows only at the
    // exchange, even with the right verifier.
    if (callback === 'refused-code') {
      const { accessToken } = stack().control.createAccount();
      const answer = await exchange(redirect.searchParams.get('code')!, verifier, accessToken);
      expect(answer.body.data).toBeNull();
    }
  });

  it('refuses an empty ID token hint, takes an absent one', async () => {
    expect((await authorize(authorizationQuery({ id_token_hint: '' }))).status).toBe(400);
    expect((await authorize(authorizationQuery({ id_token_hint: null }))).status).toBe(200);
  });
});

describe('verifyAuthorizationCode', () => {
  it('exchanges a code once, for the verifier of its challenge, linking the provider', async () => {
    const { accessToken, accountId } = stack().control.createAccount();
    const code = (await decide(await authorize(authorizationQuery()), 'continue')).searchParams.get('code')!;

    const wrongVerifier = await exchange(code, '11111111-2222-4333-8444-555555555555', accessToken);
    expect(wrongVerifier.body.data).toBeNull();

    // A fresh code keeps the successful exchange independent of what the failed attempt did to the
    // first one.
    const code2 = (await decide(await authorize(authorizationQuery()), 'continue')).searchParams.get('code')!;
    const exchanged = await exchange(code2, verifier, accessToken);
    expect(exchanged.body.data).toMatchObject({
      verifyAuthorizationCode: { authSession: { accountId, authProviders: ['Email'] } },
    });
    // Code, verifier and account are the same as in the exchange that just worked, so only the
    // reuse can be the reason for the refusal.
    expect((await exchange(code2, verifier, accessToken)).body.data).toBeNull();
  });

  it('refuses the code of a failed sign-in', async () => {
    const { accessToken } = stack().control.createAccount();
    const code = (await decide(await authorize(authorizationQuery()), 'fail')).searchParams.get('code')!;
    expect((await exchange(code, verifier, accessToken)).body.data).toBeNull();
  });
});

describe('logout', () => {
  // Kept as ordered pairs because the server checks order and number as well as values; an object
  // could not express a repeated name.
  const logoutParameters: [string, string][] = [
    ['client_id', localVantrelClientId],
    ['state', 'logout-state'],
    ['post_logout_redirect_uri', 'tavu://auth/tavu'],
    ['id_token_hint', 'id-token'],
    ['code_challenge', s256Challenge(verifier)],
    ['code_challenge_method', 'S256'],
  ];

  async function logout(parameters: string[][], headers: Record<string, string> = {}) {
    const query = new URLSearchParams(parameters);
    return fetch(`${origins.accountServer}/logout?${query.toString()}`, { headers, redirect: 'manual' });
  }

  // Changes one value and keeps every position, so a refusal is about the value and not the order.
  const withValue = (name: string, value: string) =>
    logoutParameters.map(([key, current]): [string, string] => [key, key === name ? value : current]);

  // The last rows keep the values valid and break the shape: the first two swapped, the sixth cut
  // off, state left out, or code_challenge sent a second time with the same value.
  it.each([
    ['a wrong client_id', withValue('client_id', 'someone-else')],
    ['an empty state', withValue('state', '')],
    ['a wrong post_logout_redirect_uri', withValue('post_logout_redirect_uri', 'https://evil.example/')],
    ['an empty id_token_hint', withValue('id_token_hint', '')],
    ['a malformed code_challenge', withValue('code_challenge', 'short')],
    ['a wrong code_challenge_method', withValue('code_challenge_method', 'plain')],
    ['another order', [logoutParameters[1]!, logoutParameters[0]!, ...logoutParameters.slice(2)]],
    ['a missing parameter', logoutParameters.slice(0, 5)],
    ['no state', logoutParameters.filter(([name]) => name !== 'state')],
    ['an extra parameter', [...logoutParameters, ['code_challenge', s256Challenge(verifier)]]],
  ])('refuses %s', async (_name, parameters) => {
    expect((await logout(parameters)).status).toBe(400);
  });

  // The hint may be left out, unlike state, but when it is sent it must not be empty.
  it('takes a logout without an ID token hint', async () => {
    const answer = await logout(logoutParameters.filter(([name]) => name !== 'id_token_hint'));
    expect(answer.status).toBe(302);
  });

  it.each([
    ['the app', {}, 'tavu://auth/tavu'],
    ['a local web build', { Referer: 'http://127.0.0.1:8081/logout' }, 'http://127.0.0.1:8081/auth/tavu'],
    ['a non-local origin', { Referer: 'https://evil.example/' }, 'tavu://auth/tavu'],
  ])('redirects %s with the state and no code', async (_name, headers, callback) => {
    const answer = await logout(logoutParameters, headers);
    expect(answer.status).toBe(302);
    const redirect = new URL(answer.headers.get('location')!);
    expect(`${redirect.protocol}//${redirect.host}${redirect.pathname}`).toBe(callback);
    // Comparing all the pairs proves that no code and nothing else comes along with the state.
    expect([...redirect.searchParams]).toEqual([['state', 'logout-state']]);
  });
});
