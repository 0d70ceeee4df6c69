/*
 * Takes the app through a sign-out, from the /logout route to the return at /auth/tavu, with the
 * service stack acting as the account server. signOutFrom comes first and renders the app with a
 * signed-in session; openedLogoutUrl then waits for the browser request, and
 * returnFromAccountServer fetches that URL and navigates the app with the answer. A test that
 * stops before the return sees the old session untouched, and one that goes on sees a fresh
 * anonymous account take its place.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import { config } from '@/config/config';

import {
  attributionRecorder,
  fakeAuthSession,
  fakeKeyValueStore,
  fakeNotificationPermission,
  fakeSecureStore,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';
import { toCodeChallenge } from '../issuePCKE';

const stack = setupServiceStack();

const requestsOf = (operationName: string) =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === operationName);
/**
 * Falls back to the text 'null', which parses to null, so an absent record reads as null instead
 * of throwing.
 */
const storedOidcState = () =>
  JSON.parse(fakeKeyValueStore().values.get('auth.oidcState') ?? 'null') as {
    state: string;
    codeVerifier: string;
    redirectUri: string;
  } | null;

/**
 * Set by signOutFrom, and replaced in the test that renders the app a second time.
 */
let rendered: ReturnType<typeof renderRouter>;

beforeEach(() => {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
});

/** Starts the app signed in with LINE at the sign-out route. */
function signOutFrom(logoutPath: string) {
  // Created on the stack first, so the tokens stored next belong to an account the server knows.
  // They have to be stored before the render, or the app would start without this session.
  const signedIn = stack().control.createAccount({ authProviders: ['Line'] });
  fakeSecureStore().values.set('auth.jwt', signedIn.jwt);
  fakeSecureStore().values.set('auth.accessToken', signedIn.accessToken);
  rendered = renderRouter('src/routes', { initialUrl: logoutPath });
  return signedIn;
}

/**
 * Expects exactly one opened session, so it serves the first sign-out of a test only; a second one
 * has to read its own entry from the list.
 */
async function openedLogoutUrl(): Promise<URL> {
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
  return new URL(fakeAuthSession().opened[0]!.url);
}

/** The account server's answer to the logout request, followed back into the app. */
async function returnFromAccountServer(logoutUrl: URL) {
  // The answer redirects to the app's own scheme, which fetch cannot follow, so the redirect is
  // left unfollowed and its location header read.
  const answer = await fetch(logoutUrl, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  const callback = new URL(answer.headers.get('location')!);
  // A sign-out return carries no code; readAuthCallback reports one that does as failed with
  // 'code-on-sign-out'.
  expect(callback.searchParams.has('code')).toBe(false);
  // Only the query of the answer is carried over; the route is written out here.
  act(() => router.navigate(`/auth/tavu${callback.search}`));
}

describe('sign-out', () => {
  it('opens the logout request with its six parameters in order and keeps the old session meanwhile', async () => {
    const signedIn = signOutFrom('/logout');
    const url = await openedLogoutUrl();

    const pending = storedOidcState()!;
    // The hint must be the id token of the account signing out, so that account is looked up by
    // its id.
    const [session] = stack()
      .control.accounts()
      .find((account) => account.accountId === signedIn.accountId)!.sessions;
    expect(`${url.origin}${url.pathname}`).toBe(`${config.vantrelUrl}/logout`);
    // Comparing the list of pairs, not an object, makes both the order and any repeated parameter
    // count.
    expect([...url.searchParams]).toEqual([
      ['client_id', config.vantrelClientId],
      ['state', pending.state],
      ['post_logout_redirect_uri', 'tavu://auth/tavu'],
      ['id_token_hint', session!.idToken],
      ['code_challenge', await toCodeChallenge(pending.codeVerifier)],
      ['code_challenge_method', 'S256'],
    ]);
    expect(pending.redirectUri).toBe('/');
    // The browser session has ended without a callback: nothing changes.
    expect(screen.getByTestId('signout-spinner')).toBeOnTheScreen();
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(signedIn.accessToken);
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toEqual([]);
    const eventNames = stack()
      .control.logs()
      .map((receipt) => receipt.record?.event_name);
    // Showing a screen logs page_view, so that name is set aside; any other event before the
    // return fails the test.
    expect(eventNames.filter((name) => name !== 'page_view')).toEqual([]);
    expect(attributionRecorder().events).toEqual([]);
  });

  // getPathname leaves out the query, so the destination '/webview?path=%2Fmypage' is expected as
  // '/webview'.
  it.each([
    ['the given destination', '/logout?redirectTo=%2Fwebview%3Fpath%3D%252Fmypage', '/webview'],
    ['home without redirectTo', '/logout', '/'],
  ])('continues with a fresh anonymous account at %s', async (_name, logoutPath, pathname) => {
    const signedIn = signOutFrom(logoutPath);
    await returnFromAccountServer(await openedLogoutUrl());

    await waitFor(() => expect(rendered.getPathname()).toBe(pathname));
    const [creation, ...others] = requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount');
    expect(others).toEqual([]);
    // The new account is requested without either authorization header, so the request does not
    // carry the old session.
    expect(creation!.headers).not.toHaveProperty('authorization');
    expect(creation!.headers).not.toHaveProperty('x-tavu-authorization');
    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== signedIn.accountId)!;
    expect(fresh.authProviders).toEqual([]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(fresh.sessions[0]!.accessToken);
    // Only the access token is replaced; auth.jwt still holds the value stored before the
    // sign-out.
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(signedIn.jwt);
    expect(unhandledFailures()).toEqual([]);
  });

  it('applies the account it created, when the ensure failed, to the sign-out done again after the activity was re-created', async () => {
    const signedIn = signOutFrom('/logout');
    const logoutUrl = await openedLogoutUrl();
    // Added before the return, and for one request only: the first round creates the account and
    // then fails to ensure the user, while the second round gets through.
    stack().control.addFault({
      operation: 'useApplyAuthSession_ensureFirstLoviraUser',
      count: 1,
      kind: 'http-500',
    });
    await returnFromAccountServer(logoutUrl);
    expect(await screen.findByTestId('auth-callback-failure')).toBeOnTheScreen();
    // Takes down the component tree but leaves the fakes and the stack as they are, so the second
    // render meets what the first round left behind.
    rendered.unmount();

    rendered = renderRouter('src/routes', { initialUrl: '/logout' });
    // The list still holds the first session, so the second sign-out is entry 1 and the length to
    // wait for is 2.
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(2));
    await returnFromAccountServer(new URL(fakeAuthSession().opened[1]!.url));

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // One creation request over both rounds shows that the second applied the account from the
    // first. The account list agrees: the signed-in one, the created one and no more.
    expect(requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount')).toHaveLength(1);
    const [, fresh, ...others] = stack().control.accounts();
    expect(others).toEqual([]);
    expect(fresh!.accountId).not.toBe(signedIn.accountId);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(fresh!.sessions[0]!.accessToken);
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'Failed to ensureFirstLoviraUser' }),
    ]);
  });

  it('fails with "Failed to fetch idToken" without storing or opening anything', async () => {
    // The id token is fetched before anything is stored or opened, so a failure here leaves no
    // record and no browser session.
    stack().control.addFault({ operation: 'useOpenLogout', count: 1, kind: 'http-500' });
    signOutFrom('/logout');

    await waitFor(() =>
      expect(unhandledFailures()).toEqual([expect.objectContaining({ message: 'Failed to fetch idToken' })]),
    );
    expect(screen.getByTestId('signout-spinner')).toBeOnTheScreen();
    expect(storedOidcState()).toBeNull();
    expect(fakeAuthSession().opened).toEqual([]);
  });

  it('refuses a destination on another origin with a way home', async () => {
    // Declared before the render, since the refusal is reported while rendering.
    const errorLines = declareConsoleLines('error');
    signOutFrom(`/logout?redirectTo=${encodeURIComponent('https://evil.example/')}`);

    expect(await screen.findByTestId('rejected-success-url')).toBeOnTheScreen();
    // The destination is checked before the id token is requested, so a refused one causes no
    // request.
    expect(requestsOf('useOpenLogout')).toEqual([]);
    expect(fakeAuthSession().opened).toEqual([]);
    // React's report of the caught failure, then the boundary's line.
    expect(errorLines()).toEqual([
      expect.stringContaining('SuspiciousUrlError: Found suspicious URL. https://evil.example/'),
      'Found suspicious URL. https://evil.example/',
    ]);
  });
});
