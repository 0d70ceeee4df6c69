/*
 * Runs sign-in and sign-out through the rendered app, a scripted service stack and a fake browser
 * session, and checks what the callback route does with each kind of return. Starting a flow
 * stores one pending record and opens a URL; a helper plays the account server and turns that URL
 * into a redirect, which the test hands back to the app. The return is judged against the record:
 * it completes the flow, is refused with a reason, or finds nothing pending. A flow therefore has
 * to be started, or a record written by hand, before a return can match. Outcomes are read from
 * the route, the stored token and record, the stack's requests and the reported lines.
 */
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import type { CallbackMode } from '@dev/serviceState';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import type { OidcStateRecord } from '@/storage/storage';
import { secretDigest } from '@/telemetry/loggableContent';

import {
  attributionRecorder,
  fakeAuthSession,
  fakeKeyValueStore,
  fakeProcess,
  fakeSecureStore,
  sentryRecorder,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { decideAtAccountServer, logoutAtAccountServer, storedOidcState } from '../testing/accountServerFlow';

/**
 * A function rather than a value, so each helper asks for the stack at the moment it is used.
 */
const stack = setupServiceStack();
beforeEach(finishOnboarding);

/**
 * FAILED headings belong to a flow that is over, WAITING headings to one that stays pending after
 * a return that was not its own. The tests tell the two states apart by these texts.
 */
const SIGN_IN_FAILED = 'ログインできませんでした';
const SIGN_UP_FAILED = 'ユーザー登録できませんでした';
const SIGN_OUT_FAILED = 'ログアウトできませんでした';
const SIGN_IN_WAITING = 'ログインの途中です';
const SIGN_OUT_WAITING = 'ログアウトの途中です';
const TO_TOP = 'トップに戻る';
const RETRY = 'もう一度試す';

// A refused return is written to the console and reported, by its reason alone.
function expectRefusalsReported(consoleError: ConsoleLines, reasons: string[]) {
  // Both channels are compared as whole lists, so repeating the call later with the same reasons
  // also shows that nothing more was refused. For ['error-returned'] each must hold exactly one
  // line, "Auth callback refused: error-returned".
  const lines = reasons.map((reason) => `Auth callback refused: ${reason}`);
  expect(consoleError.calls()).toEqual(lines.map((line) => [line]));
  expect(sentryRecorder().errorLines).toEqual(lines.map((line) => ({ line, failure: undefined })));
}

/**
 * Matches the whole name, so operations that merely begin with it are not counted.
 */
const requestsOf = (operationName: string) =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === operationName);
const eventsNamed = (name: string) =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === name)
    .map((receipt) => JSON.parse(String(receipt.record?.content)) as Record<string, unknown>);
const storedAccessToken = () => fakeSecureStore().values.get('auth.accessToken');
/**
 * The index follows the order in which the app opened sessions: 0 for the first start, 1 for a
 * retry or a second flow. An index not opened yet throws, so wait for the length first.
 */
const openedUrl = (index: number) => new URL(fakeAuthSession().opened[index]!.url);

/**
 * Set by startAtHome, and replaced by the reload test when it renders the app a second time.
 */
let rendered: ReturnType<typeof renderRouter>;

/** Starts the app at home with an account it used before (signed in with LINE when asked). */
async function startAtHome({ signedIn = false } = {}) {
  // The credentials have to be in the secure store before the render, so that the app starts with
  // this account.
  const account = stack().control.createAccount({ authProviders: signedIn ? ['Line'] : [] });
  fakeSecureStore().values.set('auth.jwt', account.jwt);
  fakeSecureStore().values.set('auth.accessToken', account.accessToken);
  rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen', {}, { timeout: 3000 });
}

/** From home: the sign-in screen, a press on the LINE button, the account server's decision. */
async function signInWithLine(successUrl: string, decision: 'continue' | 'fail' = 'continue') {
  // The success URL has a query of its own, so it must be encoded to stay one value: the %2F
  // inside '/webview?path=%2Fmypage' travels as %252F.
  act(() => router.push(`/login?signInSuccessUrl=${encodeURIComponent(successUrl)}`));
  fireEvent.press(await screen.findByText('LINEでログイン'));
  // The session opens only after a request to the backend, hence the wait. The exact count of 1
  // means this helper fits only the first flow of a test.
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
  return decideAtAccountServer(openedUrl(0), decision);
}

/** The account server's redirect, opened in the app as the system opens "tavu://auth/tavu". */
function arriveAtCallback(redirect: URL) {
  // Only the query is carried over, since the state, code and error in it are what the callback
  // judges.
  act(() => router.push(`/auth/tavu${redirect.search}`));
}

describe('the callback after sign-in', () => {
  it('applies the new session, goes to the success URL, and Back never runs the callback again', async () => {
    const debugOutput = declareConsoleLines('debug');
    await startAtHome();
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    // Read now because completing the sign-in clears the record, while the checks below still need
    // the state to compute its digest.
    const { state } = storedOidcState()!;

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));

    // Sign-in links the provider to the account the app already used and adds a session to it:
    // sessions[0] is from before, sessions[1] comes from the code exchange.
    const [account] = stack().control.accounts();
    expect(account!.authProviders).toEqual(['Line']);
    expect(storedAccessToken()).toBe(account!.sessions[1]!.accessToken);
    expect(storedOidcState()).toBeNull();
    // The digest lets both events be matched to one flow without the state itself being logged.
    await waitFor(() => expect(eventsNamed('auth_complete')).toEqual([{ state: secretDigest(state) }]));
    expect(eventsNamed('auth_callback')).toEqual([{ state: secretDigest(state) }]);
    expect(attributionRecorder().events.map((event) => event.name)).toEqual([
      'SIGNUP_SIGNIN_STARTED',
      'SIGNUP_SIGNIN_COMPLETED',
    ]);
    // Neither the console nor the breadcrumbs crash reporting keeps carry the state.
    const debugLines = debugOutput.calls();
    expect(debugLines).toContainEqual(['[log:event]', 'auth_callback', { state: secretDigest(state) }]);
    // Searching the serialized form finds the state at any depth, even inside a longer string.
    expect(JSON.stringify([debugLines, sentryRecorder().breadcrumbs])).not.toContain(state);

    // Back from the target lands on the sign-in screen, so the callback screen no longer lies
    // between the two.
    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await act(async () => undefined);
    // Checked after both Backs and a settled tick, because a callback run again would have sent
    // its code a second time.
    expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1);
    expect(screen.queryByTestId('auth-callback-spinner')).toBeNull();
    expect(unhandledFailures()).toEqual([]);
  });

  it('takes the LINE callback screen out of the history once the sign-in has come back', async () => {
    await startAtHome();
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    // From here an opened session lasts until endOpenSessions, so the callback arrives while the
    // LINE tab is still open.
    fakeAuthSession().keepOpen = true;
    // Pushed with a `state` parameter, the router takes it for the nested stack's own state and fails;
    // this LINE answer carries a code alone.
    act(() => router.push('/v1/auth/callback/line_native?code=line-code'));
    await act(async () => undefined);
    // The LINE screen opens its forward on a timer. Promises are settled first so that the timer
    // exists when the clock moves.
    act(() => jest.advanceTimersByTime(500));
    expect(fakeAuthSession().opened).toHaveLength(2);

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));
    act(() => fakeAuthSession().endOpenSessions());

    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    // Time enough for a LINE screen left in the history to forward again; the count staying at 2
    // shows that none is there.
    act(() => jest.advanceTimersByTime(1000));
    expect(fakeAuthSession().opened).toHaveLength(2);
  });

  it('sends one authorization for a double tap on a provider button', async () => {
    await startAtHome();
    act(() => router.push('/login'));
    const google = await screen.findByText('Googleでログイン');
    const line = screen.getByText('LINEでログイン');

    // Nothing is awaited between the three presses, so the later two arrive while the first start
    // is still under way.
    fireEvent.press(google);
    fireEvent.press(google);
    fireEvent.press(line);

    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    // The wait above is content with the first moment at which one session is open. After this
    // tick a late second one would show.
    await act(async () => undefined);
    expect(fakeAuthSession().opened).toHaveLength(1);
    expect(requestsOf('useOpenAuth')).toHaveLength(1);
    // The hint is the one for Google, so the first press wins and not the last.
    expect(openedUrl(0).searchParams.get('auth_hint')).toBe('sso_google');
    // The opened URL and the stored record have to carry the same state, or the return could not
    // be matched to this sign-in.
    expect(openedUrl(0).searchParams.get('state')).toBe(storedOidcState()!.state);
  });

  // A return without the state is not the sign-in's own: the sign-in stays pending for that one.
  it('frees the provider buttons after a start that failed', async () => {
    await startAtHome();
    stack().control.addFault({ operation: 'useOpenAuth', count: 1, kind: 'http-500' });
    act(() => router.push('/login'));
    fireEvent.press(await screen.findByText('Googleでログイン'));
    // The first start must have failed before the next press, because presses are ignored while a
    // start is under way.
    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(fakeAuthSession().opened).toEqual([]);

    fireEvent.press(screen.getByText('LINEでログイン'));

    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    expect(openedUrl(0).searchParams.get('auth_hint')).toBe('sso_line_native');
    expect(requestsOf('useOpenAuth')).toHaveLength(2);
  });

  // Each row names the behaviour to set up, the refusal reason or failure text to expect, and
  // whether the sign-in stays pending. A text beginning with "Failed" marks the cases that get as
  // far as exchanging the code; the others are refused before that request is sent.
  it.each<[string, CallbackMode | 'fail' | 'slow', string, boolean]>([
    ['an error redirect with the state', 'error-redirect', 'error-returned', false],
    ['an error redirect without the state', 'error-redirect-without-state', 'state-mismatch', true],
    ['a duplicated code', 'duplicate-code', 'repeated-code', false],
    ['a code the backend refuses', 'refused-code', 'Failed to verify authorization code', false],
    ['a failed decision', 'fail', 'Failed to verify authorization code', false],
    // The client's time limit ends the exchange; the answer holds no session.
    ['an exchange that outlasts the time limit', 'slow', 'Failed to verify authorization code', false],
  ])('%s shows the error screen and keeps the account', async (_name, mode, failure, stillPending) => {
    const consoleError = declareConsoleLines('error');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    const [signedIn] = stack().control.accounts();
    // The delay of 60 s is longer than the 20 s the clock moves below, so the answer cannot arrive
    // first. The 'fail' row sets nothing here, as its difference lies in the decision given to the
    // account server.
    if (mode === 'slow') stack().control.setAuthBehaviour({ exchangeDelayMs: 60_000 });
    else if (mode !== 'fail') stack().control.setAuthBehaviour({ callback: mode });
    const redirect = await signInWithLine('/', mode === 'fail' ? 'fail' : 'continue');

    arriveAtCallback(redirect);
    if (mode === 'slow') {
      // The spinner shows that the exchange is under way; moving the clock earlier would not run
      // into its time limit.
      await screen.findByTestId('auth-callback-spinner');
      await act(async () => jest.advanceTimersByTime(20_000));
    }

    // Without its state the return is not the sign-in's own, which still waits for that one.
    expect(await screen.findByText(stillPending ? SIGN_IN_WAITING : SIGN_IN_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    // The account used before is still the only one: a failed sign-in neither replaces it nor
    // creates an anonymous one.
    expect(stack().control.accounts()).toEqual([expect.objectContaining({ accountId: signedIn!.accountId })]);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    // A return with the right state uses up the record even when it fails. The one without a state
    // leaves it in place.
    expect(storedOidcState() !== null).toBe(stillPending);
    // The two kinds of failure surface in different places. A refusal writes and reports its
    // reason but raises nothing, while a failed exchange ends as an unhandled failure and writes
    // no error line.
    if (!failure.startsWith('Failed')) {
      expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
      expect(unhandledFailures()).toEqual([]);
      expectRefusalsReported(consoleError, [failure]);
    } else {
      expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1);
      expect(unhandledFailures()).toEqual([
        expect.objectContaining({ message: expect.stringContaining(failure) }),
      ]);
      expect(consoleError()).toEqual([]);
    }
  });

  it('starts the same sign-in again from the error screen, or goes home', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome();
    stack().control.setAuthBehaviour({ callback: 'error-redirect' });
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    arriveAtCallback(redirect);

    fireEvent.press(await screen.findByRole('button', { name: 'もう一度試す' }));

    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    expectRefusalsReported(consoleError, ['error-returned']);
    expect(openedUrl(1).searchParams.get('auth_hint')).toBe('sso_line_native');
    // The retry keeps the flow, provider and target, but the record now belongs to the newly
    // opened URL, so it is that URL's return that can complete it.
    expect(storedOidcState()).toMatchObject({
      flow: 'signin',
      provider: 'Line',
      redirectUri: '/webview?path=%2Fmypage',
      state: openedUrl(1).searchParams.get('state'),
    });

    // The button is still there because opening the browser session does not leave the error
    // screen.
    fireEvent.press(screen.getByRole('button', { name: TO_TOP }));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // Home is all that is left: neither the callback nor the sign-in screen lies beneath.
    expect(router.canGoBack()).toBe(false);
  });

  it('goes home after a sign-in whose stored target fails the trusted-target check', async () => {
    await startAtHome();
    const redirect = await signInWithLine('/');
    // Only the target is changed. State and verifier stay, so the return still matches and the
    // code is exchanged. A target that starts with two slashes looks like a local path but names
    // another host.
    fakeKeyValueStore().values.set(
      'auth.oidcState',
      JSON.stringify({ ...storedOidcState()!, redirectUri: '//evil.example/' }),
    );

    arriveAtCallback(redirect);

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Found suspicious URL. //evil.example/' }),
    ]);
    // The sign-in itself stands: only the target is turned down, and the provider stays linked.
    expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
  });

  // No flow is started here, so there is no record to compare with, and all three query shapes end
  // in the same reason.
  it.each([
    ['a sign-in return', '?state=s1&code=c1'],
    ['a sign-out return', '?state=s1'],
    ['an error return', '?error=access_denied'],
  ])('goes home on %s with nothing pending, sending nothing', async (_name, query) => {
    const consoleError = declareConsoleLines('error');
    await startAtHome({ signedIn: true });
    // Taken before the return, to show that a signed-in user stays signed in when a link arrives
    // out of nowhere.
    const tokenBefore = storedAccessToken();

    act(() => router.push(`/auth/tavu${query}`));

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expect(storedAccessToken()).toBe(tokenBefore);
    expectRefusalsReported(consoleError, ['nothing-pending']);
  });

  it('says a failed sign-up in sign-up words', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome();
    stack().control.setAuthBehaviour({ callback: 'error-redirect' });
    act(() => router.push('/signup'));
    fireEvent.press(await screen.findByText('LINEで登録'));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    arriveAtCallback(await decideAtAccountServer(openedUrl(0), 'continue'));

    expect(await screen.findByText(SIGN_UP_FAILED)).toBeOnTheScreen();
    expect(screen.getByText('ユーザー登録は完了していません。もう一度お試しください。')).toBeOnTheScreen();
    // Both flows come back to the same route, so the wording has to follow the flow that was
    // started.
    expect(screen.queryByText(SIGN_IN_FAILED)).toBeNull();
    expectRefusalsReported(consoleError, ['error-returned']);
  });
});

describe('the callback after sign-out', () => {
  // Hands back the redirect without delivering it, so that a test can add parameters first. Like
  // signInWithLine, it expects to open the first session of the test.
  async function signOutAtAccountServer(logoutPath: string) {
    act(() => router.push(logoutPath));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    return logoutAtAccountServer(openedUrl(0));
  }

  it('continues with a fresh anonymous account, and Back from the target sends nothing', async () => {
    await startAtHome({ signedIn: true });
    const [signedIn] = stack().control.accounts();
    // Encoded twice: redirectTo decodes to '/webview?path=%2Fbye', and the path inside that
    // decodes to '/bye'.
    const redirect = await signOutAtAccountServer('/logout?redirectTo=%2Fwebview%3Fpath%3D%252Fbye');
    // What an OpenID provider may add to its return; only a code or an error refuses it.
    redirect.searchParams.set('iss', 'https://accounts.example');

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));

    // Sign-out leaves the old account on the stack and creates another beside it, so the new one
    // is found by its different id.
    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== signedIn!.accountId)!;
    expect(fresh.authProviders).toEqual([]);
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
    expect(storedOidcState()).toBeNull();

    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await act(async () => undefined);
    // Still one of each after Back, so neither the callback nor the logout screen beneath the
    // target has run again.
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(1);
    expect(requestsOf('useOpenLogout')).toHaveLength(1);
    expect(fakeAuthSession().opened).toHaveLength(1);
    expect(screen.queryByTestId('signout-spinner')).toBeNull();
    expect(unhandledFailures()).toEqual([]);
  });

  it('is not completed by a return that carries an error', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    const redirect = await signOutAtAccountServer('/logout');
    // The state stays in place, so this return does belong to the sign-out; the error alone keeps
    // it from completing.
    redirect.searchParams.set('error', 'server_error');

    arriveAtCallback(redirect);

    expect(await screen.findByText(SIGN_OUT_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expectRefusalsReported(consoleError, ['error-returned']);

    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    // The retry follows the flow that failed, so it opens the logout page and not a sign-in.
    expect(openedUrl(1).pathname).toBe('/logout');
  });

  it('applies the account it created when the retry follows a failed ensure', async () => {
    await startAtHome({ signedIn: true });
    const redirect = await signOutAtAccountServer('/logout');
    // Breaks the step after the account is created, and only once. The new account already exists
    // when the first pass fails, and the retry meets a working service.
    stack().control.addFault({
      operation: 'useApplyAuthSession_ensureFirstLoviraUser',
      count: 1,
      kind: 'http-500',
    });
    const accountsBefore = stack().control.accounts().length;

    arriveAtCallback(redirect);
    fireEvent.press(await screen.findByRole('button', { name: 'もう一度試す' }));

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // One creation over both attempts: the retry takes up the account already made, so the stack
    // gains one account and not two.
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(1);
    expect(stack().control.accounts()).toHaveLength(accountsBefore + 1);
    const fresh = stack().control.accounts().at(-1)!;
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Failed to ensureFirstLoviraUser' }),
    ]);
  });

  it('is "not ours" for a record written by a sign-in: the account stays', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    // The state matches the return below, so the flow kept in the record decides. A sign-in return
    // needs a code, and one without it must not pass for a finished sign-out, which would replace
    // the account.
    const pending: OidcStateRecord = {
      state: 'a',
      codeVerifier: 'v',
      redirectUri: '/',
      flow: 'signin',
      provider: 'Line',
    };
    // Written straight into the store, so no browser session is needed to have a flow pending.
    fakeKeyValueStore().values.set('auth.oidcState', JSON.stringify(pending));

    act(() => router.push('/auth/tavu?state=a'));

    expect(await screen.findByText(SIGN_IN_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expectRefusalsReported(consoleError, ['missing-code']);
  });
});

describe('a return that is not the flow under way', () => {
  // The query with an error has no state, and it is refused as 'state-mismatch' rather than
  // 'error-returned': the state is judged before the error. An error that cannot be tied to the
  // flow therefore does not end it.
  it.each([
    ['a sign-in', '?state=forged&code=stolen-code', ['state-mismatch'], SIGN_IN_WAITING],
    ['a sign-in', '?error=access_denied', ['state-mismatch'], SIGN_IN_WAITING],
    ['a sign-out', '?state=forged', ['state-mismatch'], SIGN_OUT_WAITING],
  ])(
    'leaves %s pending (%s), opens it again as it was, and its own return still completes it',
    async (flow, strayQuery, reasons, heading) => {
      const consoleError = declareConsoleLines('error');
      await startAtHome({ signedIn: flow === 'a sign-out' });
      const [before] = stack().control.accounts();
      // The flow's own redirect is made now but held back until the stray return and the retry are
      // done.
      const redirect =
        flow === 'a sign-in'
          ? await signInWithLine('/webview?path=%2Fmypage')
          : await (async () => {
              act(() => router.push('/logout'));
              await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
              return logoutAtAccountServer(openedUrl(0));
            })();
      // A snapshot that the record must still equal after the stray return and again after the
      // retry.
      const pending = storedOidcState();

      act(() => router.push(`/auth/tavu${strayQuery}`));
      expect(await screen.findByText(heading)).toBeOnTheScreen();
      const waitingFor = flow === 'a sign-in' ? 'ログイン' : 'ログアウト';
      expect(
        screen.getByText(`${waitingFor}の完了を待っています。ブラウザでの操作を終えてください。`),
      ).toBeOnTheScreen();
      expect(storedOidcState()).toEqual(pending);
      expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
      expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
      expectRefusalsReported(consoleError, reasons);

      // The same request, opened once more: its state and challenge, the record untouched.
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
      expect(openedUrl(1).pathname).toBe(openedUrl(0).pathname);
      // With a new state or challenge, the redirect made from the first session would no longer
      // fit, and the completion below would fail.
      expect(openedUrl(1).searchParams.get('state')).toBe(pending!.state);
      expect(openedUrl(1).searchParams.get('code_challenge')).toBe(
        openedUrl(0).searchParams.get('code_challenge'),
      );
      expect(storedOidcState()).toEqual(pending);
      arriveAtCallback(redirect);

      if (flow === 'a sign-in') {
        await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));
        expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
      } else {
        // The account count is checked first, because the path alone proves little: a return with
        // nothing pending leads home as well.
        await waitFor(() => expect(stack().control.accounts()).toHaveLength(2));
        await waitFor(() => expect(rendered.getPathname()).toBe('/'));
        expect(storedAccessToken()).not.toBe(before!.sessions[0]!.accessToken);
      }
      expect(storedOidcState()).toBeNull();
      // Its own return is refused for nothing.
      expectRefusalsReported(consoleError, reasons);
    },
  );

  it('tells a sign-in return that the sign-out started after it is awaited, with nothing to try again', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome({ signedIn: true });
    // Kept back for now. Starting the sign-out overwrites the single pending record, so this
    // return no longer matches when it is delivered.
    const signInReturn = await signInWithLine('/');
    act(() => router.push('/logout'));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    const signOutReturn = await logoutAtAccountServer(openedUrl(1));
    const pending = storedOidcState();

    arriveAtCallback(signInReturn);

    expect(await screen.findByText(SIGN_IN_FAILED)).toBeOnTheScreen();
    expect(
      screen.getByText('あとから始めたログアウトの完了を待っています。ブラウザでの操作を終えてください。'),
    ).toBeOnTheScreen();
    // Starting the sign-in again would replace the record that the sign-out still waits for, so
    // only the notice is shown.
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(storedOidcState()).toEqual(pending);
    expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
    expectRefusalsReported(consoleError, ['state-mismatch']);

    // The late sign-in return has not used up the record, so the sign-out still completes with its
    // own.
    arriveAtCallback(signOutReturn);
    await waitFor(() => expect(stack().control.accounts()).toHaveLength(2));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
  });

  it('is counted as a sign-in callback when it carries a state and a code', async () => {
    const consoleError = declareConsoleLines('error');
    await startAtHome();
    await signInWithLine('/');

    act(() => router.push('/auth/tavu?state=forged&code=stolen-code'));
    await screen.findByText(SIGN_IN_WAITING);
    // Refused like the return before it but not counted, since it carries no code: the event list
    // stays at one entry.
    act(() => router.push('/auth/tavu?state=forged-again'));
    await waitFor(() => expect(eventsNamed('auth_callback')).toHaveLength(1));

    // Nothing pending at all: counted as well.
    fakeKeyValueStore().values.delete('auth.oidcState');
    act(() => router.push('/auth/tavu?state=late&code=late-code'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));

    await waitFor(() =>
      expect(eventsNamed('auth_callback')).toEqual([
        { state: secretDigest('forged') },
        { state: secretDigest('late') },
      ]),
    );
    // One start, because LINE was pressed once, and two completions, because these follow returns
    // with a state and a code even when the return is refused.
    expect(attributionRecorder().events.map((event) => event.name)).toEqual([
      'SIGNUP_SIGNIN_STARTED',
      'SIGNUP_SIGNIN_COMPLETED',
      'SIGNUP_SIGNIN_COMPLETED',
    ]);
    // All three returns are refused and reported, including the one that was not counted as a
    // callback.
    expectRefusalsReported(consoleError, ['state-mismatch', 'state-mismatch', 'nothing-pending']);
  });
});

describe('a return whose completion a reload cut short', () => {
  // The operation is the request that completes the flow, and the last column is the path that a
  // new start opens in the browser.
  it.each([
    ['sign-in', 'useConsumeAuthorizationCode', 'ログイン', SIGN_IN_FAILED, '/v1/auth/authorize'],
    ['sign-out', 'useSignupAsAnonymous_createAnonymousAuthAccount', 'ログアウト', SIGN_OUT_FAILED, '/logout'],
  ])(
    'says the %s did not finish, and starts it again',
    async (flow, operation, words, heading, restarted) => {
      const warnings = declareConsoleLines('warn');
      await startAtHome({ signedIn: flow === 'sign-out' });
      let redirect: URL;
      if (flow === 'sign-in') {
        redirect = await signInWithLine('/');
      } else {
        act(() => router.push('/logout'));
        await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
        redirect = await logoutAtAccountServer(openedUrl(0));
      }
      // The completion's request never answers before the app goes.
      stack().control.addFault({ operation, count: 1, kind: 'timeout' });
      arriveAtCallback(redirect);
      // The request has to be out before the app is torn down, otherwise there would be no
      // completion to cut short.
      await waitFor(() => expect(requestsOf(operation)).toHaveLength(1));

      rendered.unmount();
      fakeProcess().restart();
      // The second run opens directly on the same return, so that the callback meets a completion
      // already begun and not a new one.
      rendered = renderRouter('src/routes', { initialUrl: `/auth/tavu${redirect.search}` });

      expect(await screen.findByText(heading)).toBeOnTheScreen();
      expect(
        screen.getByText(`${words}の途中で中断されたため、完了していません。もう一度お試しください。`),
      ).toBeOnTheScreen();
      // The interruption is written as a warning, unlike a refusal, which goes to the error
      // channel.
      expect(warnings()).toEqual(['Auth callback came back after its completion was cut short']);
      // Still the one request from before the restart: the completion is not sent again on its
      // own, and the user has to start over.
      expect(requestsOf(operation)).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
      expect(openedUrl(1).pathname).toBe(restarted);
      // The retry is a new start with its own record, not another attempt at the old return.
      expect(storedOidcState()?.state).toBe(openedUrl(1).searchParams.get('state'));
    },
  );
});

describe('a return to the callback screen while it is shown', () => {
  // Android hands a link to the running app as a `url` event; the router then gives the callback screen on
  // top new parameters instead of a screen of its own.
  let urlListeners: ((event: { url: string }) => void)[];
  beforeEach(() => {
    urlListeners = [];
    // Collects the listeners the app registers, so that deliverLink can play the part of the
    // system.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.push(listener);
      // Takes out just this listener, so a later link reaches only those still subscribed.
      const subscription = { remove: () => void urlListeners.splice(urlListeners.indexOf(listener), 1) };
      return subscription as unknown as ReturnType<typeof Linking.addEventListener>;
    });
  });
  const deliverLink = (url: URL) =>
    act(() => urlListeners.forEach((listener) => listener({ url: url.href })));

  it('forwards a new LINE answer to the LINE screen while it is shown', async () => {
    await startAtHome();
    await signInWithLine('/');
    fakeAuthSession().keepOpen = true;
    // Here "v1" stands in the host position of the URL. The router reads it as the first path
    // segment, which gives the path checked at the end.
    deliverLink(new URL('tavu://v1/auth/callback/line_native?code=first-answer'));
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(500));
    // The first session is the sign-in itself, the second the forward of the first answer.
    expect(fakeAuthSession().opened).toHaveLength(2);

    deliverLink(new URL('tavu://v1/auth/callback/line_native?code=second-answer'));
    // The first forward's tab is in front until the answer's link brings the app back, which ends it.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(500));
    // Time alone does not send the second answer on while the first tab is open.
    expect(fakeAuthSession().opened).toHaveLength(2);
    await act(async () => fakeAuthSession().endOpenSessions());
    act(() => jest.advanceTimersByTime(500));

    expect(fakeAuthSession().opened).toHaveLength(3);
    // Index 2 is the third session, so the newer code was forwarded and not the first one
    // repeated.
    expect(openedUrl(2).searchParams.get('code')).toBe('second-answer');
    expect(rendered.getPathname()).toBe('/v1/auth/callback/line_native');
  });

  // Each row makes the second link from the first redirect. With a parameter added, state and code
  // are the same but the URL is not, so comparing whole links would not recognise the repeat.
  it.each<[string, (redirect: URL) => URL]>([
    [
      'the same return with a parameter added',
      (redirect) => {
        const again = new URL(redirect);
        again.searchParams.set('iss', 'https://accounts.example');
        return again;
      },
    ],
    ['a stray return', () => new URL('tavu://auth/tavu?state=forged&code=stolen-code')],
  ])('ends a sign-in on its target when %s comes while the code is exchanged', async (_name, second) => {
    const consoleError = declareConsoleLines('error');
    await startAtHome();
    // Within the client's time limit.
    stack().control.setAuthBehaviour({ exchangeDelayMs: 300 });
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    deliverLink(redirect);
    // The code must be on its way before the second link comes. With the answer 300 ms off, that
    // link lands in between.
    await waitFor(() => expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1));

    deliverLink(second(redirect));
    await act(async () => jest.advanceTimersByTime(300));

    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));
    // Whatever was queued behind the sign-in has had its turn.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(rendered.getPathname()).toBe('/webview');
    expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
    expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1);
    // The second return is neither refused nor reported. The same stray link is refused as a
    // mismatch when the sign-in is merely waiting for its return.
    expect(consoleError()).toEqual([]);
    expect(sentryRecorder().errorLines).toEqual([]);
  });

  it.each(['sign-in', 'sign-out'] as const)(
    'completes a %s retried from the failure notice, once',
    async (flow) => {
      const consoleError = declareConsoleLines('error');
      await startAtHome({ signedIn: flow === 'sign-out' });
      let redirect: URL;
      if (flow === 'sign-in') {
        // The first attempt has to fail. For sign-in the account server is told to answer with an
        // error; for sign-out the error is added to its redirect by hand.
        stack().control.setAuthBehaviour({ callback: 'error-redirect' });
        redirect = await signInWithLine('/webview?path=%2Fmypage');
      } else {
        act(() => router.push('/logout'));
        await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
        redirect = await logoutAtAccountServer(openedUrl(0));
        redirect.searchParams.set('error', 'server_error');
      }
      deliverLink(redirect);
      await screen.findByText(flow === 'sign-in' ? SIGN_IN_FAILED : SIGN_OUT_FAILED);

      // The behaviour set above stays until it is changed, so without this the retried sign-in
      // would come back with an error too.
      stack().control.setAuthBehaviour({ callback: 'normal' });
      fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));
      await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
      // Made from the second opened URL, because the record now holds the state of the retry.
      const retried =
        flow === 'sign-in'
          ? await decideAtAccountServer(openedUrl(1), 'continue')
          : await logoutAtAccountServer(openedUrl(1));
      // The failure notice is still on top, so this return reaches a screen that has already
      // handled one. It must be judged anew instead of being taken for the failed return.
      deliverLink(retried);

      if (flow === 'sign-in') {
        await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));
        expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
      } else {
        await waitFor(() => expect(stack().control.accounts()).toHaveLength(2));
        await waitFor(() => expect(rendered.getPathname()).toBe('/'));
      }

      // The same return once more: nothing is left for it to answer.
      deliverLink(retried);
      await waitFor(() => expect(rendered.getPathname()).toBe('/'));
      // In the sign-out case the path is already '/', so the wait above passes at once; this tick
      // gives a repeated completion time to show.
      await act(async () => undefined);
      // The completing request of the flow under test went out once, and that of the other flow
      // not at all.
      expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(flow === 'sign-in' ? 1 : 0);
      expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(
        flow === 'sign-out' ? 1 : 0,
      );
      // The failed return, then the same return again with nothing pending.
      expectRefusalsReported(consoleError, ['error-returned', 'nothing-pending']);
    },
  );
});
