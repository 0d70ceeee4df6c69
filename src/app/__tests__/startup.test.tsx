/*
 * Renders the app's routes against a test service stack and checks what start-up sends, stores,
 * logs and shows. Start-up verifies a stored session or creates an account, then applies the
 * result, and the exact lists of operation names show which of these paths ran. Stored tokens and
 * the faults of a first attempt have to be in place before the render, because start-up reads and
 * sends without further input. The outcome is then read from the backend's recorded requests,
 * accounts and logs, and from the fakes for storage, Sentry and the splash screen.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';

import { config } from '@/config/config';

import { declareConsoleLines } from '../../../jest/consoleLines';
import { network } from '../../../jest/setupNetwork';
import {
  fakeKeyValueStore,
  fakeSecureStore,
  sentryRecorder,
  splashScreenState,
  storageOperations,
  unhandledFailures,
} from '../../../jest/fakes';

/**
 * A function to be called inside a test, which is why the helpers below call it each time instead
 * of keeping its result.
 */
const stack = setupServiceStack();
// These tests start past onboarding, at the home screen.
beforeEach(finishOnboarding);

const RETRY_LABEL = 'もう一度試す';

const storedAccessToken = () => fakeSecureStore().values.get('auth.accessToken');

/**
 * Either token may be left out, which leaves its key unset, so a test can store a JWT without an
 * access token.
 */
function storeTokens(tokens: { jwt?: string; accessToken?: string }) {
  if (tokens.jwt) fakeSecureStore().values.set('auth.jwt', tokens.jwt);
  if (tokens.accessToken) fakeSecureStore().values.set('auth.accessToken', tokens.accessToken);
}

// The requests of start-up itself; the home screen's own queries follow once it shows.
const startupOperation = /^(useInitialAuth|useApplyAuthSession)_/;
/**
 * Keeps the order in which the backend recorded the requests, so an index here matches the same
 * index in operationNames.
 */
const graphqlRequests = () =>
  stack()
    .control.requests()
    .filter((request) => startupOperation.test(request.operationName));
const operationNames = () => graphqlRequests().map((request) => request.operationName);
/**
 * A receipt without a record gives undefined, which makes an exact comparison of the list fail
 * instead of being passed over.
 */
const loggedEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record?.event_name);

/**
 * Fits only the tests that reach home without a retry; those that expect the recovery screen or
 * another route render the app themselves.
 */
async function startApp(initialUrl = '/') {
  renderRouter('src/routes', { initialUrl });
  expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
}

describe('start-up authentication', () => {
  it('creates an anonymous account when nothing is stored, with no authorization header', async () => {
    await startApp();

    expect(operationNames()).toEqual([
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    const [creation] = graphqlRequests();
    // With nothing stored there is no credential to send, so both headers must be absent, not
    // merely empty.
    expect(creation!.headers).not.toHaveProperty('authorization');
    expect(creation!.headers).not.toHaveProperty('x-tavu-authorization');

    // The tokens in storage have to be those of the account the backend made, so the access token
    // is compared with the one in that account's first session.
    const [account] = stack().control.accounts();
    const session = account!.sessions[0]!;
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(session.accessToken);
    expect(stack().jwt.verify(fakeSecureStore().values.get('auth.jwt')!)).toBeTruthy();
    expect(sentryRecorder().users).toEqual([{ id: account!.accountId }]);
    // The splash screen is let go by exactly one request; a second one would fail here too.
    expect(splashScreenState()).toMatchObject({ held: false, hideRequests: 1 });
  });

  it('verifies stored tokens and continues that session', async () => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);

    await startApp();

    expect(operationNames()).toEqual([
      'useInitialAuth_verifyAuthSession',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    expect(graphqlRequests()[0]!.headers).toMatchObject({
      authorization: `Bearer ${seeded.jwt}`,
      'x-tavu-authorization': `Bearer ${seeded.accessToken}`,
    });
    // The one request whose credentials go bare.
    expect(graphqlRequests()[1]!.headers).toMatchObject({
      authorization: seeded.jwt,
      'x-tavu-authorization': seeded.accessToken,
    });
    // Still the seeded account alone, so continuing the session created nothing.
    expect(stack().control.accounts()).toHaveLength(1);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
  });

  it('creates a new account with the stored JWT when the stored access token is no longer valid', async () => {
    const seeded = stack().control.createAccount();
    // The JWT stays a real one while the access token matches no session, so only the session is
    // refused and the JWT can be used again for the creation.
    storeTokens({ jwt: seeded.jwt, accessToken: 'revoked-access-token' });

    await startApp();

    expect(operationNames()).toEqual([
      'useInitialAuth_verifyAuthSession',
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    expect(graphqlRequests()[1]!.headers).toMatchObject({ authorization: `Bearer ${seeded.jwt}` });
    // The refused access token must not travel with the creation; only the JWT does.
    expect(graphqlRequests()[1]!.headers).not.toHaveProperty('x-tavu-authorization');
    // Log sends are not tied to the home screen showing, so the count below waits until the page
    // view has arrived.
    await waitFor(() => expect(loggedEvents()).toContain('page_view'));
    expect(loggedEvents().filter((name) => name === 'initial_auth_invalid_acess_token')).toHaveLength(1);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
  });

  it('takes the creation path with a stored JWT alone', async () => {
    const seeded = stack().control.createAccount();
    storeTokens({ jwt: seeded.jwt });

    await startApp();

    // Without an access token there is no session to verify, so the first request is already the
    // creation, and it carries the stored JWT.
    expect(operationNames()[0]).toBe('useInitialAuth_createAnonymousAuthAccount');
    expect(graphqlRequests()[0]!.headers).toMatchObject({ authorization: `Bearer ${seeded.jwt}` });
  });
});

describe('the start-up sequence', () => {
  it('reads the developer flag before anything else, and sends nothing until it is loaded', async () => {
    // Reads stay pending until the returned function is called, which freezes start-up at its
    // first read.
    const releaseReads = fakeKeyValueStore().holdReads();
    renderRouter('src/routes', { initialUrl: '/' });
    await waitFor(() => expect(storageOperations).toEqual(['keyValueStore.getItem developer']));
    // Lets pending effects and promises run, so that a second read or an early request would have
    // shown up before the checks below.
    await act(async () => undefined);
    expect(storageOperations).toHaveLength(1);
    expect(stack().control.requests()).toEqual([]);
    expect(stack().control.logs()).toEqual([]);

    releaseReads();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // The loader reads the tokens, then start-up authentication reads them again, beside the read of
    // home's kept records.
    const kept = /home\.lastRecords/;
    // The read of home's records can fall anywhere among the others, so it is filtered out before
    // the first five are compared in order.
    expect(storageOperations.filter((operation) => !kept.test(operation)).slice(0, 5)).toEqual([
      'keyValueStore.getItem developer',
      'secureStore.getItem auth.jwt',
      'secureStore.getItem auth.accessToken',
      'secureStore.getItem auth.jwt',
      'secureStore.getItem auth.accessToken',
    ]);
  });

  it('logs the first page view with the account of the session, and no token anywhere', async () => {
    // Captures start before the render, so that lines written early in start-up are searched for
    // tokens as well.
    const consoleLevels = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      declareConsoleLines(level),
    );

    await startApp();
    // The hand-over window of a first launch ended without a hand-over before start-up authentication.
    await waitFor(() => expect(loggedEvents()).toEqual(['webview_token_migration_timeouted', 'page_view']));

    const receipt = stack()
      .control.logs()
      .find((candidate) => candidate.record?.event_name === 'page_view');
    // The one account here was created during this start, so the page view could carry its id only
    // after authentication.
    const accountId = stack().control.accounts()[0]!.accountId;
    expect(receipt!.accepted).toBe(true);
    expect(receipt!.record).toMatchObject({
      event_name: 'page_view',
      path: '/',
      account_id: accountId,
      content: null,
    });

    // Read after the start, because these tokens do not exist until the account has been created.
    const secrets = [
      fakeSecureStore().values.get('auth.jwt')!,
      fakeSecureStore().values.get('auth.accessToken')!,
    ];
    const consoleOutput = consoleLevels.flatMap((lines) => lines.calls());
    // Joined into one string, so a token is found wherever it is nested: in a console argument, a
    // log's headers or body, or a Sentry record.
    const everythingSaid = JSON.stringify([consoleOutput, stack().control.logs(), sentryRecorder()]);
    for (const secret of secrets) expect(everythingSaid).not.toContain(secret);
    expect(stack().control.logs()[0]!.headers).not.toHaveProperty('authorization');
  });

  it('changes nothing the user sees when the log ingress is down', async () => {
    // Five faults are more than the two sends awaited below, so no send in this test gets through
    // by outliving them.
    stack().control.addFault({ operation: 'logingress', count: 5, kind: 'network' });
    await startApp();
    // Both sends fail: the hand-over timeout and the first page view.
    await waitFor(() => expect(unhandledFailures()).toHaveLength(2));
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });
});

describe('the verification answer', () => {
  // A transport failure, an HTTP error, a time-out and a malformed answer keep the tokens for a retry
  // (the start-up faults below), and so does an answer with neither error that ends a session; the two
  // that end it start a new account.
  it.each<[string, (seeded: { accessToken: string }) => void, string[]]>([
    ['a session: that session continues', () => undefined, ['useInitialAuth_verifyAuthSession']],
    [
      'InvalidAccessTokenError: a new account with the stored JWT',
      () => fakeSecureStore().values.set('auth.accessToken', 'revoked-access-token'),
      ['useInitialAuth_verifyAuthSession', 'useInitialAuth_createAnonymousAuthAccount'],
    ],
    [
      'ExpiredAuthSessionError without a session: a new account with the stored JWT',
      ({ accessToken }) => stack().control.expireSession({ accessToken }),
      ['useInitialAuth_verifyAuthSession', 'useInitialAuth_createAnonymousAuthAccount'],
    ],
  ])('%s', async (_name, arrange, verification) => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);
    // Runs after the tokens are stored, because a row may overwrite the access token or expire the
    // session that was just seeded.
    arrange(seeded);

    await startApp();

    // Each row lists only the verification part; applying the session follows in all of them.
    expect(operationNames()).toEqual([...verification, 'useApplyAuthSession_ensureFirstLoviraUser']);
    const created = verification.includes('useInitialAuth_createAnonymousAuthAccount');
    // Finds the account in use through the stored access token, so the check covers storage and
    // backend together.
    const inUse = stack()
      .control.accounts()
      .find((account) => account.sessions.some((session) => session.accessToken === storedAccessToken()))!;
    // Both sides are booleans: when a creation was expected the ids must differ, and when the
    // session continues they must be equal.
    expect(inUse.accountId === seeded.accountId).toBe(!created);
    // The JWT outlives the session in every row, even where a new account replaces the old one.
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
    if (created)
      expect(graphqlRequests()[1]!.headers).toMatchObject({ authorization: `Bearer ${seeded.jwt}` });
  });
});

// The backend answering the verification with no session and neither of the errors that end one.
function answerVerificationWithNothing() {
  // Added in front of the stack's own handlers, and it answers only the verification.
  network.use(
    http.post(`${config.backendUrl}/*`, async ({ request }) => {
      // Reads a clone, because a request body can be read only once and the handler that takes
      // over still needs it.
      const { operationName } = (await request.clone().json()) as { operationName?: string };
      // Returning undefined passes the request on to the next matching handler, so the other
      // operations get their usual answers.
      if (operationName !== 'useInitialAuth_verifyAuthSession') return undefined;
      // The answer carries a JWT unlike the seeded one, so the test below can tell that it was not
      // stored.
      return HttpResponse.json({
        data: {
          verifyOrCreateJwt: 'jwt-of-nothing',
          verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession: null, errors: null },
        },
      });
    }),
  );
}

describe('a verification answer that is not one', () => {
  it('with no session and no error keeps the tokens and the account, and offers a retry', async () => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);
    answerVerificationWithNothing();

    renderRouter('src/routes', { initialUrl: '/' });
    // Waits for the retry button, since this start never reaches home.
    await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 3000 });

    expect(stack().control.accounts()).toHaveLength(1);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
    expect(storedAccessToken()).toBe(seeded.accessToken);
    // The malformed outcome surfaces as exactly one failure.
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Failed to fetch AuthSession' }),
    ]);
  });
});

describe('a session that ended', () => {
  it('stays stored until the new account is applied, and the retry applies that one', async () => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);
    stack().control.expireSession({ accessToken: seeded.accessToken });
    // The fault hits the step after the creation, so the first attempt ends with a new account on
    // the backend that has not been applied yet.
    stack().control.addFault({
      operation: 'useApplyAuthSession_ensureFirstLoviraUser',
      count: 1,
      kind: 'http-500',
    });

    renderRouter('src/routes', { initialUrl: '/' });
    const retry = await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 3000 });
    // The new account already exists at this point, yet storage still holds the ended session's
    // token.
    expect(storedAccessToken()).toBe(seeded.accessToken);

    fireEvent.press(retry);
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // The first three belong to the failed attempt. The retry adds only the last one: it neither
    // verifies nor creates again, but applies the account it already has.
    expect(operationNames()).toEqual([
      'useInitialAuth_verifyAuthSession',
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    // Skips the seeded account and takes the one created after it; anything left over would be a
    // second creation.
    const [, fresh, ...others] = stack().control.accounts();
    expect(others).toEqual([]);
    expect(storedAccessToken()).toBe(fresh!.sessions[0]!.accessToken);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
  });
});

describe('start-up faults', () => {
  it.each(['network', 'http-500', 'timeout', 'malformed'] as const)(
    'a %s answer shows the recovery screen, keeps the stored tokens, and a retry succeeds',
    async (kind) => {
      const seeded = stack().control.createAccount({ authProviders: ['Google'] });
      storeTokens(seeded);
      // One fault only, so the first verification fails and the retry gets the backend's real
      // answer.
      stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind });

      renderRouter('src/routes', { initialUrl: '/' });
      const retry = await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 3000 });

      expect(screen.queryByTestId('home-screen')).toBeNull();
      // The splash screen has to be gone on failure too, or it would cover the recovery screen.
      expect(splashScreenState().held).toBe(false);
      expect(fakeSecureStore().values.get('auth.jwt')).toBe(seeded.jwt);
      expect(fakeSecureStore().values.get('auth.accessToken')).toBe(seeded.accessToken);
      expect(unhandledFailures()).toHaveLength(1);

      fireEvent.press(retry);
      expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
      // A failed verification must not count as an ended session, which would have left a second
      // account here.
      expect(stack().control.accounts()).toHaveLength(1);
    },
  );
});

describe('start-up retries', () => {
  it('keeps the failure view up, its button busy, until the retry settles', async () => {
    storeTokens(stack().control.createAccount());
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'network' });
    renderRouter('src/routes', { initialUrl: '/' });
    const retry = await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 3000 });
    // Added once the first fault has been used up. This one leaves the retry's verification
    // unanswered, so the busy state lasts long enough to be checked.
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'timeout' });

    fireEvent.press(retry);
    // The second verification has reached the backend, so the next press falls inside a running
    // retry.
    await waitFor(() => expect(operationNames()).toHaveLength(2));
    // Pressed again while busy; the count of two further down shows that it sent nothing.
    fireEvent.press(retry);

    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeDisabled();
    expect(screen.getByTestId('retry-spinner')).toBeOnTheScreen();
    expect(screen.getByText('接続できませんでした')).toBeOnTheScreen();
    expect(operationNames()).toHaveLength(2);

    // Ends the held verification so that the retry can settle; void keeps act synchronous by
    // returning nothing to it.
    act(() => void stack().control.releaseHeldRequests());
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  });

  it('applies the account created by a first launch whose ensure failed, creating no second one', async () => {
    stack().control.addFault({
      operation: 'useApplyAuthSession_ensureFirstLoviraUser',
      count: 1,
      kind: 'http-500',
    });
    renderRouter('src/routes', { initialUrl: '/' });

    fireEvent.press(await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 8000 }));

    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // Here the retry does verify, using the session the first attempt created, whereas after an
    // ended session it goes straight to the apply step. Either way the creation appears once.
    expect(operationNames()).toEqual([
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
      'useInitialAuth_verifyAuthSession',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    // One account after two attempts, and the stored token is from its session.
    const [account, ...others] = stack().control.accounts();
    expect(others).toEqual([]);
    expect(storedAccessToken()).toBe(account!.sessions[0]!.accessToken);
  });

  it('recovers from stored tokens that cannot be read: storage cleared, a new anonymous account', async () => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);
    // Both values stay in the store but cannot be read, which differs from having nothing stored.
    fakeSecureStore().makeUnreadable('auth.jwt');
    fakeSecureStore().makeUnreadable('auth.accessToken');

    renderRouter('src/routes', { initialUrl: '/' });

    expect(await screen.findByTestId('home-screen', {}, { timeout: 8000 })).toBeOnTheScreen();
    // No verification is sent, as no token could be read to verify.
    expect(operationNames()).toEqual([
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    // Unlike a readable JWT stored alone, an unreadable one is not sent with the creation.
    expect(graphqlRequests()[0]!.headers).not.toHaveProperty('authorization');
    // The seeded account still exists on the backend, so the new one is found by its different id.
    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== seeded.accountId)!;
    // The seeded account has a Line provider, so an empty list confirms that this one is
    // anonymous.
    expect(fresh.authProviders).toEqual([]);
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
    expect(fakeSecureStore().values.get('auth.jwt')).not.toBe(seeded.jwt);
  });

  it('starts as a first launch when the Keystore key of the stored tokens is lost, with nothing to report', async () => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    storeTokens(seeded);
    // Has to follow the storing, because it is the tokens already stored that lose their key.
    fakeSecureStore().loseKeystoreKey();

    renderRouter('src/routes', { initialUrl: '/' });

    expect(await screen.findByTestId('home-screen', {}, { timeout: 8000 })).toBeOnTheScreen();
    // The same two operations as a launch with nothing stored.
    expect(operationNames()).toEqual([
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ]);
    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== seeded.accountId)!;
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
  });
});

describe('page views', () => {
  // Keeps the order of arrival, so a repeated page view shows as an extra entry.
  const pageViewPaths = () =>
    stack()
      .control.logs()
      .filter((receipt) => receipt.record?.event_name === 'page_view')
      .map((receipt) => receipt.record?.path);

  it('logs another page view when the query of the screen changes, with the query form-encoded', async () => {
    await startApp();
    // The first view has to be logged before the query changes, or it could already carry the new
    // parameters.
    await waitFor(() => expect(pageViewPaths()).toEqual(['/']));

    // The space in 'a b' is what tells form encoding apart: it becomes a plus sign, where percent
    // encoding would give %20.
    act(() => testRouter.setParams({ x: 'a b', context: 'TOP' }));

    await waitFor(() => expect(pageViewPaths()).toEqual(['/', '/?x=a+b&context=TOP']));
    // Covers each log received, not just the page views.
    expect(
      stack()
        .control.logs()
        .every((receipt) => receipt.accepted),
    ).toBe(true);
  });

  // The expected path equals the opened one, so decoding and encoding again must lose nothing. In
  // the second row the path parameter decodes once to /qa?a=1%26b=x%20y; decoding it twice would
  // turn %26 into a bare & and split the value.
  it.each([
    ['/webview?path=%2Fqa%2Fstart%3Fcontext%3DTOP', '/webview?path=%2Fqa%2Fstart%3Fcontext%3DTOP'],
    // An encoded separator inside the web path stays part of the one parameter.
    ['/webview?path=%2Fqa%3Fa%3D1%2526b%3Dx%2520y', '/webview?path=%2Fqa%3Fa%3D1%2526b%3Dx%2520y'],
  ])(
    'logs the page view of an opened web view screen %s with its path form-encoded',
    async (url, expected) => {
      // Opens the web view route directly, so there is no home screen to wait for.
      renderRouter('src/routes', { initialUrl: url });
      await waitFor(() => expect(pageViewPaths()).toEqual([expected]));
    },
  );
});
