/*
 * Sends the app's generated GraphQL documents to a local service stack and checks how the
 * credentials in the headers decide the answer. Accounts come either from the anonymous-account
 * mutation or straight from `createAccount()` on the stack's control object, and the tests then
 * send the JWT and access token in right and wrong forms. Results are read from the response and,
 * where a side effect matters, from the stack itself. Assertions such as `accounts()[0]` and the
 * exact push token list need a stack that holds nothing from an earlier test.
 */
import { formatDocument } from '@urql/core';

import {
  HealthServicesMenuDocument,
  LatestDiseaseHistoryList_FenraDocument,
  LatestResultHistoryListDocument,
  UseApplyAuthSession_EnsureFirstLoviraUserDocument,
  UseConsumeAnonymousAuthAccountMigrationTokenDocument,
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
  UseInitialAuth_VerifyAuthSessionDocument,
  UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument,
  UseUnreadMessage_Fenra_MessageStatesDocument,
} from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { sendOperation } from './sendOperation';

/**
 * A function that gives the stack, not the stack itself. Every use calls it inside a test body,
 * never while the module loads.
 */
const stack = setupServiceStack();

// The client asks for __typename on every selection set; so do these requests.
const createAnonymous = formatDocument(UseInitialAuth_CreateAnonymousAuthAccountDocument);
/**
 * Its answer carries `verifyOrCreateJwt` beside the session, so one request shows what became of
 * both credentials.
 */
const verifySession = formatDocument(UseInitialAuth_VerifyAuthSessionDocument);
const ensureFirstPerson = formatDocument(UseApplyAuthSession_EnsureFirstLoviraUserDocument);

/**
 * The prefix includes the space. Tests that need a bare credential pass the value without this
 * helper.
 */
const bearer = (value: string) => `Bearer ${value}`;

describe('first launch and stored credentials', () => {
  test('an anonymous account is created without any header, and its credentials verify afterwards', async () => {
    const created = await sendOperation('backend', createAnonymous);
    expect(created.status).toBe(200);
    // The JWT is a field beside the mutation in the same answer, so a client that sent no JWT
    // learns its new one here, together with the access token.
    const { verifyOrCreateJwt: jwt, createAnonymousAuthAccount } = created.body.data as {
      verifyOrCreateJwt: string;
      createAnonymousAuthAccount: {
        authSession: { accessToken: string; accountId: string; authProviders: [] };
      };
    };
    const { authSession } = createAnonymousAuthAccount;
    // A signed JWT in compact form has three parts joined by dots: header, claims and signature.
    expect(jwt.split('.')).toHaveLength(3);
    // Exactly 43 characters of the base64url alphabet; the anchors rule out padding and a "Bearer
    // " prefix.
    expect(authSession.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(authSession.authProviders).toEqual([]);

    const verified = await sendOperation('backend', verifySession, {
      headers: { Authorization: bearer(jwt), 'X-Tavu-Authorization': bearer(authSession.accessToken) },
    });
    // The whole body is compared, so the JWT must come back unchanged and the session must be the
    // one just created, not a fresh one. `errors` has to be null, not an empty list.
    expect(verified.body).toEqual({
      data: {
        verifyOrCreateJwt: jwt,
        verifyAuthSession: {
          __typename: 'VerifyAuthSessionPayload',
          authSession: { ...authSession, __typename: 'AuthSession' },
          errors: null,
        },
      },
    });
  });

  // The table is built before a test runs, when no account exists yet. The row that needs a real
  // token therefore holds the marker 'bare', which the test body replaces with the token of its
  // own account.
  test.each([
    ['an unknown access token', { 'X-Tavu-Authorization': bearer('unknown-token') }],
    ['no access token', {}],
    ['a bare access token', 'bare'],
  ] as const)('%s gives InvalidAccessTokenError and no session', async (_case, headers) => {
    // Created for every row, so a refusal can't be explained by a stack without accounts.
    const { accessToken } = stack().control.createAccount();
    const answer = await sendOperation('backend', verifySession, {
      headers: headers === 'bare' ? { 'X-Tavu-Authorization': accessToken } : headers,
    });
    // The refusal sits inside the payload: `data` is present, and the error is a typed entry next
    // to a null session. Refused operations further down answer with top-level errors and no data
    // instead.
    expect(answer.body.data?.verifyAuthSession).toEqual({
      __typename: 'VerifyAuthSessionPayload',
      authSession: null,
      errors: [{ __typename: 'InvalidAccessTokenError', message: expect.any(String) }],
    });
  });

  test('a JWT the stack did not sign is replaced by a new one; a valid one comes back unchanged', async () => {
    const { jwt } = stack().control.createAccount();
    const [header, claims] = jwt.split('.');
    // Header and claims stay those of a valid JWT and only the signature part is swapped, so a
    // stack that read the claims without checking the signature would fail this test.
    const forged = `${header}.${claims}.${'A'.repeat(43)}`;

    const replaced = await sendOperation('backend', createAnonymous, {
      headers: { Authorization: bearer(forged) },
    });
    // The control case: the untouched JWT of the same account goes through the same operation,
    // which shows that replacement depends on the JWT and isn't done on every call.
    const kept = await sendOperation('backend', createAnonymous, { headers: { Authorization: bearer(jwt) } });

    const replacement = replaced.body.data?.verifyOrCreateJwt as string;
    expect(replacement).not.toBe(forged);
    // Being different from the forged value isn't enough; the stack's directory must also
    // recognise the replacement as its own.
    expect(stack().directory.isAppJwt(replacement)).toBe(true);
    expect(kept.body.data?.verifyOrCreateJwt).toBe(jwt);
  });
});

describe('ensureFirstLoviraUser takes bare credentials', () => {
  test('the first call creates the own person; later calls return the same persons', async () => {
    // With `ensurePerson: false` the account starts without persons, so the first call below has
    // something to create.
    const { jwt, accessToken } = stack().control.createAccount({ ensurePerson: false });
    // Both values go without "Bearer ", the reverse of what the other operations expect.
    const headers = { Authorization: jwt, 'X-Tavu-Authorization': accessToken };

    const first = await sendOperation('backend', ensureFirstPerson, { headers });
    // Sent without a JWT, so the access token alone must lead to the same account.
    const again = await sendOperation('backend', ensureFirstPerson, {
      headers: { 'X-Tavu-Authorization': accessToken },
    });

    const persons = [
      { __typename: 'LoviraUser', id: expect.any(String), isPrimary: true, relationship: 'Myself' },
    ];
    expect(first.body.data?.ensureFirstLoviraUser).toEqual({
      __typename: 'EnsureFirstLoviraUserPayload',
      loviraUsers: persons,
    });
    // `expect.any(String)` above accepts any id; this comparison pins it. A second call that
    // created another person would give a new id or a longer list and fail here.
    expect(again.body.data).toEqual(first.body.data);
  });

  // Rows hold functions because the credentials exist only once the test has created its account.
  // Each of the first three spoils one header and keeps the other good; the last leaves the access
  // token out.
  test.each([
    [
      'a "Bearer " access token',
      (jwt: string, token: string) => ({ Authorization: jwt, 'X-Tavu-Authorization': bearer(token) }),
    ],
    [
      'a "Bearer " JWT',
      (jwt: string, token: string) => ({ Authorization: bearer(jwt), 'X-Tavu-Authorization': token }),
    ],
    [
      'an invalid JWT',
      (_jwt: string, token: string) => ({ Authorization: 'not-a-jwt', 'X-Tavu-Authorization': token }),
    ],
    ['no access token', (jwt: string) => ({ Authorization: jwt })],
  ])('%s is refused with an error and no data', async (_case, headersFor) => {
    const { jwt, accessToken } = stack().control.createAccount({ ensurePerson: false });
    const answer = await sendOperation('backend', ensureFirstPerson, {
      headers: headersFor(jwt, accessToken),
    });
    // The refusal is a GraphQL error, not an HTTP one: status 200, one entry in `errors` and no
    // `data`.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors).toHaveLength(1);
    // The account made above must still have no persons, so the refusal came before anything was
    // created.
    expect(stack().control.accounts()[0]?.persons).toEqual([]);
  });
});

describe('every other operation takes "Bearer " credentials', () => {
  type HeadersFor = (jwt: string, token: string) => Record<string, string>;
  // HealthServicesMenu is the sample operation for these rows. `answered` selects which of the two
  // expected bodies the test checks.
  test.each<{ credentials: string; headersFor: HeadersFor; answered: boolean }>([
    {
      credentials: 'valid credentials',
      headersFor: (jwt, token) => ({ Authorization: bearer(jwt), 'X-Tavu-Authorization': bearer(token) }),
      answered: true,
    },
    {
      credentials: 'an access token alone',
      // No JWT is sent and the request is still answered: this API can do without one.
      headersFor: (_jwt, token) => ({ 'X-Tavu-Authorization': bearer(token) }),
      answered: true,
    },
    {
      credentials: 'a bare access token',
      headersFor: (_jwt, token) => ({ 'X-Tavu-Authorization': token }),
      answered: false,
    },
    {
      credentials: 'an unknown access token',
      headersFor: () => ({ 'X-Tavu-Authorization': bearer('unknown-token') }),
      answered: false,
    },
    {
      credentials: 'no access token',
      // The reverse of the row above that sends only an access token: a valid JWT doesn't identify
      // an account by itself.
      headersFor: (jwt) => ({ Authorization: bearer(jwt) }),
      answered: false,
    },
    {
      credentials: 'an invalid JWT',
      // The access token here would be enough alone, yet the request is refused. A JWT may be
      // absent, but one that is sent has to be valid.
      headersFor: (_jwt, token) => ({
        Authorization: bearer('x.y.z'),
        'X-Tavu-Authorization': bearer(token),
      }),
      answered: false,
    },
  ])('$credentials: answered $answered', async ({ headersFor, answered }) => {
    const { jwt, accessToken } = stack().control.createAccount();
    const answer = await sendOperation('backend', formatDocument(HealthServicesMenuDocument), {
      headers: headersFor(jwt, accessToken),
    });
    expect(answer.status).toBe(200);
    if (answered) {
      // One primary person is listed although the test asked for none, because `createAccount()`
      // adds one unless told otherwise.
      expect(answer.body).toEqual({
        data: {
          accessibleLoviraUsers: [
            { __typename: 'LoviraUser', id: expect.any(String), isPrimary: true, personalInformation: null },
          ],
        },
      });
    } else {
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors).toHaveLength(1);
    }
  });

  test('LatestResultHistoryList needs LoviraUser to name a person of the account', async () => {
    const own = stack().control.createAccount();
    const other = stack().control.createAccount();
    // The fallback keeps the result a string. An undefined value would make `send` leave the
    // header out and so test a different case.
    const personOf = (accountId: string) =>
      stack().state.accounts.get(accountId)?.persons[0]?.id ?? 'missing person';
    // Without an argument the spread adds nothing, so the request goes out with no `LoviraUser`
    // header at all.
    const send = (person?: string) =>
      sendOperation('backend', formatDocument(LatestResultHistoryListDocument), {
        variables: { limit: 2, offset: 0 },
        headers: { 'X-Tavu-Authorization': bearer(own.accessToken), ...(person && { LoviraUser: person }) },
      });

    expect((await send(personOf(own.accountId))).body).toEqual({ data: { qaResultHistories: [] } });
    // Both ways to be refused: no person named, and a person who exists but belongs to the other
    // account.
    for (const refused of [await send(), await send(personOf(other.accountId))]) {
      expect(refused.body.data).toBeUndefined();
      expect(refused.body.errors).toHaveLength(1);
    }
    // The same field without the header is how the web-to-app migration asks for any history.
    const anyHistory = await sendOperation('backend', UseConsumeAnonymousAuthAccountMigrationTokenDocument, {
      headers: { 'X-Tavu-Authorization': bearer(own.accessToken) },
    });
    // Asks for the same field as above with no person named, and gets a list, not an error. A
    // change that demanded the header for the field as such, whatever the operation, would break
    // this.
    expect(anyHistory.body).toEqual({ data: { qaResultHistories: [] } });
  });

  test('a push token is registered for the session it came with', async () => {
    const { accessToken, accountId } = stack().control.createAccount();
    const answer = await sendOperation(
      'backend',
      UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument,
      {
        headers: { 'X-Tavu-Authorization': bearer(accessToken) },
        variables: { token: 'push-token', deviceId: 'device-1', platform: 'Android', appOSVersion: '34' },
      },
    );
    expect(answer.body).toEqual({ data: { registerOrUpdatePushToken: { result: true } } });
    // `accountId` was not among the variables, so the stack must have taken it from the access
    // token. `appVersion` was not sent and is kept as null.
    expect(stack().control.pushTokens()).toEqual([
      expect.objectContaining({ deviceId: 'device-1', token: 'push-token', accountId, appVersion: null }),
    ]);
  });
});

describe('the medical-record API needs both credentials', () => {
  // The flags say which headers are sent; a false flag leaves its header out entirely and doesn't
  // send an empty one.
  test.each([
    ['both credentials', true, true],
    ['no JWT', false, true],
    ['no access token', true, false],
  ])('%s', async (_case, sendJwt, sendToken) => {
    const { jwt, accessToken } = stack().control.createAccount();
    const answer = await sendOperation(
      'fenra',
      formatDocument(UseUnreadMessage_Fenra_MessageStatesDocument),
      {
        headers: {
          ...(sendJwt && { Authorization: bearer(jwt) }),
          ...(sendToken && { 'X-Tavu-Authorization': bearer(accessToken) }),
        },
      },
    );
    // Stricter than the backend API: there an access token alone was answered, here a missing JWT
    // is an error too.
    expect(answer.body).toEqual(
      sendJwt && sendToken ? { data: { messages: [] } } : { errors: [expect.anything()] },
    );
  });

  test("a person's records are given only to that person's account", async () => {
    const { jwt, accessToken, accountId } = stack().control.createAccount();
    const other = stack().control.createAccount();
    // Unlike the helper of the same name above, this has no fallback, because `send` passes the id
    // on as a variable and accepts undefined.
    const personOf = (id: string) => stack().state.accounts.get(id)?.persons[0]?.id;
    const send = (loviraUserId: string | undefined) =>
      sendOperation('fenra', formatDocument(LatestDiseaseHistoryList_FenraDocument), {
        variables: { loviraUserId, first: 2 },
        headers: { Authorization: bearer(jwt), 'X-Tavu-Authorization': bearer(accessToken) },
      });

    expect((await send(personOf(accountId))).body).toEqual({
      data: { diagnosesBy: { __typename: 'DiagnosisConnection', edges: [] } },
    });
    const refused = await send(personOf(other.accountId));
    // Both credentials are valid, so only the field fails: `data` is present with a null
    // `diagnosesBy`, next to one error. Refused credentials leave `data` out.
    expect(refused.body.data).toEqual({ diagnosesBy: null });
    expect(refused.body.errors).toHaveLength(1);
  });
});
