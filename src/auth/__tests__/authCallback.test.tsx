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
  fakeSecureStore,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';
import { decideAtAccountServer, logoutAtAccountServer, storedOidcState } from '../testing/accountServerFlow';

const stack = setupServiceStack();
beforeEach(finishOnboarding);

const SIGN_IN_FAILED = 'ログインできませんでした';
const SIGN_OUT_FAILED = 'ログアウトできませんでした';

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
const openedUrl = (index: number) => new URL(fakeAuthSession().opened[index]!.url);

let rendered: ReturnType<typeof renderRouter>;

/** Starts the app at home with an account it used before (signed in with LINE when asked). */
async function startAtHome({ signedIn = false } = {}) {
  const account = stack().control.createAccount({ authProviders: signedIn ? ['Line'] : [] });
  fakeSecureStore().values.set('auth.jwt', account.jwt);
  fakeSecureStore().values.set('auth.accessToken', account.accessToken);
  rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen', {}, { timeout: 3000 });
}

/** From home: the sign-in screen, a press on the LINE button, the account server's decision. */
async function signInWithLine(successUrl: string, decision: 'continue' | 'fail' = 'continue') {
  act(() => router.push(`/login?signInSuccessUrl=${encodeURIComponent(successUrl)}`));
  fireEvent.press(await screen.findByText('LINEでログイン'));
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
  return decideAtAccountServer(openedUrl(0), decision);
}

/** The account server's redirect, opened in the app as the system opens "tavu://auth/tavu". */
function arriveAtCallback(redirect: URL) {
  act(() => router.push(`/auth/tavu${redirect.search}`));
}

describe('the callback after sign-in', () => {
  it('applies the new session, goes to the success URL, and Back never runs the callback again', async () => {
    await startAtHome();
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    const { state } = storedOidcState()!;

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));

    const [account] = stack().control.accounts();
    expect(account!.authProviders).toEqual(['Line']);
    expect(storedAccessToken()).toBe(account!.sessions[1]!.accessToken);
    expect(storedOidcState()).toBeNull();
    await waitFor(() => expect(eventsNamed('auth_complete')).toEqual([{ state: secretDigest(state) }]));
    expect(eventsNamed('auth_callback')).toEqual([{ state: secretDigest(state) }]);
    expect(attributionRecorder().events.map((event) => event.name)).toEqual([
      'SIGNUP_SIGNIN_STARTED',
      'SIGNUP_SIGNIN_COMPLETED',
    ]);

    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await act(async () => undefined);
    expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1);
    expect(screen.queryByTestId('auth-callback-spinner')).toBeNull();
    expect(unhandledFailures()).toEqual([]);
  });

  it('takes the LINE callback screen out of the history once the sign-in has come back', async () => {
    await startAtHome();
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    fakeAuthSession().keepOpen = true;
    // Pushed with a `state` parameter, the router takes it for the nested stack's own state and fails;
    // this LINE answer carries a code alone.
    act(() => router.push('/v1/auth/callback/line_native?code=line-code'));
    await waitFor(() => expect(fakeAuthSession().dismissals).toBe(1));
    act(() => jest.advanceTimersByTime(500));
    expect(fakeAuthSession().opened).toHaveLength(2);

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));
    act(() => fakeAuthSession().endOpenSessions());

    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    act(() => jest.advanceTimersByTime(1000));
    expect(fakeAuthSession().opened).toHaveLength(2);
    expect(fakeAuthSession().dismissals).toBe(1);
  });

  it('sends one authorization for a double tap on a provider button', async () => {
    await startAtHome();
    act(() => router.push('/login'));
    const google = await screen.findByText('Googleでログイン');
    const line = screen.getByText('LINEでログイン');

    fireEvent.press(google);
    fireEvent.press(google);
    fireEvent.press(line);

    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    await act(async () => undefined);
    expect(fakeAuthSession().opened).toHaveLength(1);
    expect(requestsOf('useOpenAuth')).toHaveLength(1);
    expect(openedUrl(0).searchParams.get('auth_hint')).toBe('sso_google');
    expect(openedUrl(0).searchParams.get('state')).toBe(storedOidcState()!.state);
  });

  const refused = (reason: string) => [`Sign-in callback refused: ${reason}`];
  it.each<[string, CallbackMode | 'fail' | 'slow', string, string[]]>([
    ['an error redirect with the state', 'error-redirect', 'no exchange', refused('error-returned')],
    [
      'an error redirect without the state',
      'error-redirect-without-state',
      'no exchange',
      refused('error-returned'),
    ],
    ['a duplicated code', 'duplicate-code', 'no exchange', refused('repeated-code')],
    ['a code the backend refuses', 'refused-code', 'Failed to verify authorization code', []],
    ['a failed decision', 'fail', 'Failed to verify authorization code', []],
    // The client's time limit ends the exchange; the answer holds no session.
    ['an exchange that outlasts the time limit', 'slow', 'Failed to verify authorization code', []],
  ])('%s shows the error screen and keeps the account', async (_name, mode, failure, warnings) => {
    const warningLines = declareConsoleLines('warn');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    const [signedIn] = stack().control.accounts();
    if (mode === 'slow') stack().control.setAuthBehaviour({ exchangeDelayMs: 60_000 });
    else if (mode !== 'fail') stack().control.setAuthBehaviour({ callback: mode });
    const redirect = await signInWithLine('/', mode === 'fail' ? 'fail' : 'continue');

    arriveAtCallback(redirect);
    if (mode === 'slow') {
      await screen.findByTestId('auth-callback-spinner');
      await act(async () => jest.advanceTimersByTime(20_000));
    }

    expect(await screen.findByText(SIGN_IN_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    expect(stack().control.accounts()).toEqual([expect.objectContaining({ accountId: signedIn!.accountId })]);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expect(storedOidcState()).toBeNull();
    expect(warningLines()).toEqual(warnings);
    if (failure === 'no exchange') {
      expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
      expect(unhandledFailures()).toEqual([]);
    } else {
      expect(requestsOf('useConsumeAuthorizationCode')).toHaveLength(1);
      expect(unhandledFailures()).toEqual([
        expect.objectContaining({ message: expect.stringContaining(failure) }),
      ]);
    }
  });

  it('starts the same sign-in again from the error screen, or goes home', async () => {
    const warningLines = declareConsoleLines('warn');
    await startAtHome();
    stack().control.setAuthBehaviour({ callback: 'error-redirect' });
    const redirect = await signInWithLine('/webview?path=%2Fmypage');
    arriveAtCallback(redirect);

    fireEvent.press(await screen.findByRole('button', { name: 'もう一度試す' }));

    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    expect(warningLines()).toEqual(['Sign-in callback refused: error-returned']);
    expect(openedUrl(1).searchParams.get('auth_hint')).toBe('sso_line_native');
    expect(storedOidcState()).toMatchObject({
      flow: 'signin',
      provider: 'Line',
      redirectUri: '/webview?path=%2Fmypage',
      state: openedUrl(1).searchParams.get('state'),
    });

    fireEvent.press(screen.getByRole('button', { name: 'ホームに戻る' }));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // Home is all that is left: neither the callback nor the sign-in screen lies beneath.
    expect(router.canGoBack()).toBe(false);
  });

  it('goes home after a sign-in whose stored target fails the trusted-target check', async () => {
    await startAtHome();
    const redirect = await signInWithLine('/');
    fakeKeyValueStore().values.set(
      'auth.oidcState',
      JSON.stringify({ ...storedOidcState()!, redirectUri: '//evil.example/' }),
    );

    arriveAtCallback(redirect);

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Found suspicious URL. //evil.example/' }),
    ]);
    expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
  });

  it.each([
    ['a sign-in return', '?state=s1&code=c1'],
    ['a sign-out return', '?state=s1'],
    ['an error return', '?error=access_denied'],
  ])('goes home on %s with nothing pending, sending nothing', async (_name, query) => {
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();

    act(() => router.push(`/auth/tavu${query}`));

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expect(storedAccessToken()).toBe(tokenBefore);
  });
});

describe('the callback after sign-out', () => {
  async function signOutAtAccountServer(logoutPath: string) {
    act(() => router.push(logoutPath));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
    return logoutAtAccountServer(openedUrl(0));
  }

  it('continues with a fresh anonymous account, and Back from the target sends nothing', async () => {
    await startAtHome({ signedIn: true });
    const [signedIn] = stack().control.accounts();
    const redirect = await signOutAtAccountServer('/logout?redirectTo=%2Fwebview%3Fpath%3D%252Fbye');

    arriveAtCallback(redirect);
    await waitFor(() => expect(rendered.getPathname()).toBe('/webview'));

    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== signedIn!.accountId)!;
    expect(fresh.authProviders).toEqual([]);
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
    expect(storedOidcState()).toBeNull();

    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await act(async () => undefined);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(1);
    expect(requestsOf('useOpenLogout')).toHaveLength(1);
    expect(fakeAuthSession().opened).toHaveLength(1);
    expect(screen.queryByTestId('signout-spinner')).toBeNull();
    expect(unhandledFailures()).toEqual([]);
  });

  it('is not completed by a return that carries more than its state', async () => {
    const warningLines = declareConsoleLines('warn');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    const redirect = await signOutAtAccountServer('/logout');
    redirect.searchParams.set('error', 'server_error');

    arriveAtCallback(redirect);

    expect(await screen.findByText(SIGN_OUT_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expect(warningLines()).toEqual(['Sign-out callback refused']);

    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    expect(openedUrl(1).pathname).toBe('/logout');
  });

  it('applies the account it created when the retry follows a failed ensure', async () => {
    await startAtHome({ signedIn: true });
    const redirect = await signOutAtAccountServer('/logout');
    stack().control.addFault({
      operation: 'useApplyAuthSession_ensureFirstLoviraUser',
      count: 1,
      kind: 'http-500',
    });
    const accountsBefore = stack().control.accounts().length;

    arriveAtCallback(redirect);
    fireEvent.press(await screen.findByRole('button', { name: 'もう一度試す' }));

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(1);
    expect(stack().control.accounts()).toHaveLength(accountsBefore + 1);
    const fresh = stack().control.accounts().at(-1)!;
    expect(storedAccessToken()).toBe(fresh.sessions[0]!.accessToken);
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Failed to ensureFirstLoviraUser' }),
    ]);
  });

  it('is "not ours" for a record written by a sign-in: the account stays', async () => {
    const warningLines = declareConsoleLines('warn');
    await startAtHome({ signedIn: true });
    const tokenBefore = storedAccessToken();
    const pending: OidcStateRecord = {
      state: 'a',
      codeVerifier: 'v',
      redirectUri: '/',
      flow: 'signin',
      provider: 'Line',
    };
    fakeKeyValueStore().values.set('auth.oidcState', JSON.stringify(pending));

    act(() => router.push('/auth/tavu?state=a'));

    expect(await screen.findByText(SIGN_IN_FAILED)).toBeOnTheScreen();
    expect(storedAccessToken()).toBe(tokenBefore);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    expect(warningLines()).toEqual(['Sign-in callback refused: missing-code']);
  });
});
