import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useRawRouteParams } from '@/shell/useRawRouteParams';
import { config } from '@/shell/config';
import { secretDigest } from '@/telemetry/loggableContent';

import {
  attributionRecorder,
  fakeAuthSession,
  fakeKeyValueStore,
  fakeNotificationPermission,
  fakeSecureStore,
  fakeTrackingPermission,
  unhandledFailures,
} from '../../../jest/fakes';
import type { AuthAction, AuthProvider } from '../authProviders';
import { toCodeChallenge } from '../issuePCKE';
import { useOpenAuth } from '../useOpenAuth';
import { useTrustedUrlFromQueryParam } from '../useTrustedUrlFromQueryParam';

const stack = setupServiceStack();

function OpenAuthProbe() {
  const { action, provider, redirectTo } = useRawRouteParams();
  const openAuth = useOpenAuth(action as AuthAction);
  return (
    <Pressable
      testID="open-auth"
      onPress={() => runInBackground(openAuth(provider as AuthProvider, redirectTo as string))}
    />
  );
}

function TrustedTarget() {
  return <Text testID="trusted-target">{useTrustedUrlFromQueryParam('signInSuccessUrl')}</Text>;
}

class ShowFailure extends Component<{ children: ReactNode }, { failure?: Error }> {
  override state: { failure?: Error } = {};
  static getDerivedStateFromError(failure: Error) {
    return { failure };
  }
  override render() {
    const { failure } = this.state;
    return failure ? (
      <Text testID="trusted-target">{`failed: ${failure.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

function TrustedTargetProbe() {
  return (
    <ShowFailure>
      <TrustedTarget />
    </ShowFailure>
  );
}

const routes = {
  appDir: 'src/routes',
  overrides: { 'open-auth-probe': OpenAuthProbe, 'trusted-target-probe': TrustedTargetProbe },
};

beforeEach(() => {
  fakeNotificationPermission().setStatus('granted');
  fakeTrackingPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
});

const requestsOf = (operationName: string) =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === operationName);
const eventsNamed = (name: string) =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === name)
    .map((receipt) => JSON.parse(String(receipt.record?.content)) as Record<string, unknown>);
const storedOidcState = () =>
  JSON.parse(fakeKeyValueStore().values.get('auth.oidcState') ?? 'null') as {
    state: string;
    codeVerifier: string;
    redirectUri: string;
  } | null;

let rendered: ReturnType<typeof renderRouter>;

async function startApp(initialUrl: string) {
  rendered = renderRouter(routes, { initialUrl });
  await waitFor(() => expect(fakeSecureStore().values.get('auth.accessToken')).toBeTruthy());
}

async function openAuthFrom(action: AuthAction, provider: AuthProvider, redirectTo: string): Promise<URL> {
  const query = new URLSearchParams({ action, provider, redirectTo });
  await startApp(`/open-auth-probe?${query.toString()}`);
  fireEvent.press(await screen.findByTestId('open-auth'));
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
  return new URL(fakeAuthSession().opened[0]!.url);
}

/** What a user does on the account server stand-in's page: continue (or fail) and follow the redirect. */
async function decideAtAccountServer(authorizationUrl: URL, decision: 'continue' | 'fail'): Promise<URL> {
  const page = await fetch(authorizationUrl);
  expect(page.status).toBe(200);
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
  const answer = await fetch(new URL('/v1/auth/authorize/decision', config.vantrelUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, decision }).toString(),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!);
}

async function arriveAtCallback(redirect: URL) {
  act(() => router.navigate(`/auth/tavu${redirect.search}`));
  await screen.findByTestId('auth-callback-spinner');
}

describe('openAuth', () => {
  it('stores the pending request and opens the authorization request with the app own challenge', async () => {
    const url = await openAuthFrom('signup', 'Email', '/webview?path=%2Fmypage');

    const pending = storedOidcState()!;
    expect(pending.redirectUri).toBe('/webview?path=%2Fmypage');
    expect(`${url.origin}${url.pathname}`).toBe(`${config.vantrelUrl}/v1/auth/authorize`);
    const [session] = stack().control.accounts()[0]!.sessions;
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id: config.vantrelClientId,
      redirect_uri: 'tavu://auth/tavu',
      state: pending.state,
      code_challenge_method: 'S256',
      code_challenge: await toCodeChallenge(pending.codeVerifier),
      region: 'jp',
      policy_accepted: 'yes',
      auth_hint: 'signup_email',
      id_token_hint: session!.idToken,
    });
    expect([...url.searchParams.keys()]).toHaveLength(10);
    expect(fakeAuthSession().opened[0]!.returnUrl).toBe('tavu://auth/tavu');
    expect(requestsOf('useOpenAuth')).toHaveLength(1);
    await waitFor(() =>
      expect(eventsNamed('auth_open')).toEqual([
        {
          action: 'signup',
          provider: 'Email',
          state: secretDigest(pending.state),
          redirectUri: '/webview?path=%2Fmypage',
        },
      ]),
    );
    expect(attributionRecorder().events.map((event) => event.name)).toContain('SIGNUP_SIGNIN_STARTED');
  });

  it('fails with "Failed to fetch idToken" without storing, logging or opening anything', async () => {
    stack().control.addFault({ operation: 'useOpenAuth', count: 1, kind: 'http-500' });
    await openAuthFrom('signin', 'Line', '/').catch(() => undefined);

    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(unhandledFailures()[0]).toHaveProperty('message', 'Failed to fetch idToken');
    expect(storedOidcState()).toBeNull();
    expect(fakeAuthSession().opened).toEqual([]);
    expect(eventsNamed('auth_open')).toEqual([]);
  });
});

describe('the callback after sign-in', () => {
  it.each([
    ['the stored target', '/webview?path=%2Fmypage', '/webview'],
    ['home for an empty target', '', '/'],
  ])('applies the new session and goes to %s', async (_name, redirectTo, pathname) => {
    const authorizationUrl = await openAuthFrom('signin', 'Line', redirectTo);
    const jwtBefore = fakeSecureStore().values.get('auth.jwt');
    const redirect = await decideAtAccountServer(authorizationUrl, 'continue');
    expect(redirect.protocol).toBe('tavu:');

    await arriveAtCallback(redirect);

    await waitFor(() => expect(rendered.getPathname()).toBe(pathname));
    const [account] = stack().control.accounts();
    expect(account!.authProviders).toEqual(['Line']);
    expect(account!.sessions).toHaveLength(2);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(account!.sessions[1]!.accessToken);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(jwtBefore);
    const { state } = storedOidcState()!;
    await waitFor(() => expect(eventsNamed('auth_complete')).toEqual([{ state: secretDigest(state) }]));
    expect(eventsNamed('auth_callback')).toEqual([{ state: secretDigest(state) }]);
    expect(attributionRecorder().events.map((event) => event.name)).toEqual([
      'SIGNUP_SIGNIN_STARTED',
      'SIGNUP_SIGNIN_COMPLETED',
    ]);
    expect(unhandledFailures()).toEqual([]);
  });

  it('never writes the code or the verifier into a console line or an event record', async () => {
    const lines: unknown[][] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    }
    const authorizationUrl = await openAuthFrom('signin', 'Google', '/');
    const redirect = await decideAtAccountServer(authorizationUrl, 'continue');
    await arriveAtCallback(redirect);
    await waitFor(() => expect(eventsNamed('auth_complete')).toHaveLength(1));

    const secrets = [redirect.searchParams.get('code')!, storedOidcState()!.codeVerifier];
    const written = [
      ...lines.map((args) => JSON.stringify(args)),
      ...stack()
        .control.logs()
        .map((receipt) => receipt.rawText),
    ].join('\n');
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('keeps the spinner and the session when the backend refuses the code', async () => {
    const authorizationUrl = await openAuthFrom('signin', 'Apple', '/');
    const tokenBefore = fakeSecureStore().values.get('auth.accessToken');
    const redirect = await decideAtAccountServer(authorizationUrl, 'fail');

    await arriveAtCallback(redirect);

    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(unhandledFailures()[0]).toHaveProperty('message', 'Failed to verify authorization code');
    expect(screen.getByTestId('auth-callback-spinner')).toBeTruthy();
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(tokenBefore);
    expect(stack().control.accounts()[0]!.authProviders).toEqual([]);
  });

  it.each([
    ['a code without state', '?code=abc', 'Invalid auth callback', undefined],
    ['a state given twice', '?state=a&state=b&code=abc', 'Invalid auth callback', undefined],
    ['no pending request', '?state=a&code=abc', 'Invalid oidc state', undefined],
    ['a state that differs from the pending one', '?state=b&code=abc', 'Invalid oidc state', 'a'],
    ['a sign-out return with another state', '?state=b', 'Invalid oidc state', 'a'],
  ])('fails on %s and sends nothing', async (_name, query, message, pendingState) => {
    if (pendingState) {
      fakeKeyValueStore().values.set(
        'auth.oidcState',
        JSON.stringify({ state: pendingState, codeVerifier: 'v', redirectUri: '/' }),
      );
    }
    await startApp(`/auth/tavu${query}`);

    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(unhandledFailures()[0]).toHaveProperty('message', message);
    expect(screen.getByTestId('auth-callback-spinner')).toBeTruthy();
    expect(requestsOf('useConsumeAuthorizationCode')).toEqual([]);
    expect(stack().control.accounts()).toHaveLength(1);
    expect(stack().control.accounts()[0]!.sessions).toHaveLength(1);
  });

  it('does not follow a pending target that fails the trusted-target check', async () => {
    const authorizationUrl = await openAuthFrom('signin', 'Line', '/');
    const pending = storedOidcState()!;
    fakeKeyValueStore().values.set(
      'auth.oidcState',
      JSON.stringify({ ...pending, redirectUri: '//evil.example/' }),
    );
    const redirect = await decideAtAccountServer(authorizationUrl, 'continue');

    await arriveAtCallback(redirect);

    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(unhandledFailures()[0]).toHaveProperty('message', 'Found suspicious URL. //evil.example/');
    expect(rendered.getPathname()).toBe('/auth/tavu');
  });
});

describe('the callback after sign-out', () => {
  it.each([
    ['the stored target', '/webview?path=%2Fbye', '/webview'],
    ['home for an empty target', '', '/'],
  ])('continues with a fresh anonymous account and goes to %s', async (_name, redirectUri, pathname) => {
    fakeKeyValueStore().values.set(
      'auth.oidcState',
      JSON.stringify({ state: 'logout-state', codeVerifier: 'v', redirectUri }),
    );
    await startApp('/');
    const signedIn = stack().control.accounts()[0]!;
    const jwtBefore = fakeSecureStore().values.get('auth.jwt');

    act(() => router.navigate('/auth/tavu?state=logout-state'));

    await waitFor(() => expect(rendered.getPathname()).toBe(pathname));
    const [creation, ...others] = requestsOf('useSignupAsAnonymous_createAnonymousAuthAccount');
    expect(others).toEqual([]);
    expect(creation!.headers).not.toHaveProperty('authorization');
    expect(creation!.headers).not.toHaveProperty('x-tavu-authorization');
    const fresh = stack()
      .control.accounts()
      .find((account) => account.accountId !== signedIn.accountId)!;
    expect(fresh.authProviders).toEqual([]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(fresh.sessions[0]!.accessToken);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(jwtBefore);
    expect(eventsNamed('auth_callback')).toEqual([]);
    expect(unhandledFailures()).toEqual([]);
  });
});

describe('useTrustedUrlFromQueryParam', () => {
  it.each([
    ['the parameter absent: home', '', '/'],
    [
      'a path: without the spaces around it',
      '?signInSuccessUrl=%20%2Fwebview%3Fpath%3D%252Fx%20',
      '/webview?path=%2Fx',
    ],
    [
      'a URL on a trusted origin: unchanged',
      `?signInSuccessUrl=${encodeURIComponent(`${config.webviewUrl}/a`)}`,
      `${config.webviewUrl}/a`,
    ],
    [
      'the parameter twice: a failure',
      '?signInSuccessUrl=%2Fa&signInSuccessUrl=%2Fb',
      'failed: Query parameter signInSuccessUrl is not a string. Got ["/a","/b"]',
    ],
    [
      'a URL on another origin: a failure',
      '?signInSuccessUrl=https%3A%2F%2Fevil.example',
      'failed: Found suspicious URL. https://evil.example',
    ],
  ])('%s', async (_name, query, expected) => {
    await startApp(`/trusted-target-probe${query}`);
    expect(await screen.findByTestId('trusted-target')).toHaveTextContent(expected, { exact: true });
  });
});

describe('the LINE callback', () => {
  it('dismisses the session and forwards the non-empty parameters after 500 ms', async () => {
    await startApp('/v1/auth/callback/line_native?code=c1&friendship_status_changed=&state=s1&error=');
    await waitFor(() => expect(fakeAuthSession().dismissals).toBe(1));
    expect(fakeAuthSession().opened).toEqual([]);

    act(() => jest.advanceTimersByTime(500));

    expect(fakeAuthSession().opened).toEqual([
      { url: `${config.vantrelUrl}/v1/auth/callback/line_native?code=c1&state=s1`, returnUrl: null },
    ]);
  });
});
