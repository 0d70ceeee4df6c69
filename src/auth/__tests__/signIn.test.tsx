/*
 * Drives the app's own route modules in a test router, while a service stack answers requests and
 * fakes hold what the app stores and opens. The hooks under test are reached through probe routes
 * that read their arguments from the address; the LINE callback is reached at its real address.
 * startApp has to finish before a test acts, because it waits for the session made at startup, and
 * openAuthFrom builds on it. The tests then compare the opened URL, the recorded requests, the log
 * receipts and the stored record.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Component, type ReactNode } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { whenAuthSessionEnded } from '@/browser/authSession';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { config } from '@/config/config';
import { secretDigest } from '@/telemetry/loggableContent';
import { createNavigationNamespace } from '@/webview/bridge/navigationNamespace';

import {
  attributionRecorder,
  fakeAuthSession,
  fakeKeyValueStore,
  fakeNotificationPermission,
  fakeSecureStore,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';
import type { AuthAction, AuthProvider } from '../authProviders';
import { toCodeChallenge } from '../issuePCKE';
import { useOpenAuth } from '../useOpenAuth';
import { useTrustedUrlFromQueryParam } from '../useTrustedUrlFromQueryParam';
import { storedOidcState } from '../testing/accountServerFlow';

const stack = setupServiceStack();

/**
 * A hook needs a component to run in, so this one takes the arguments from the route and calls
 * openAuth on press. The casts check nothing: openAuthFrom has to supply all three parameters,
 * once each. The press handler does not await the promise; a rejection goes through
 * runInBackground and shows up in unhandledFailures.
 */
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

/**
 * Shows the accepted URL as text. The hook throws while rendering when it refuses a value, so this
 * component must sit below an error boundary.
 */
function TrustedTarget() {
  return <Text testID="trusted-target">{useTrustedUrlFromQueryParam('signInSuccessUrl')}</Text>;
}

/**
 * Turns a render failure into text under the same testID as the success, so one lookup serves both
 * outcomes and the 'failed: ' prefix tells them apart.
 */
class ShowFailure extends Component<{ children: ReactNode }, { failure?: Error }> {
  override state: { failure?: Error } = {};
  /**
   * React calls this after a descendant throws and merges the result into the state, so the next
   * render shows the message. Nothing clears it again; each case needs a fresh render.
   */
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

/**
 * A boundary catches only what its descendants throw, so the hook is called in TrustedTarget and
 * not here.
 */
function TrustedTargetProbe() {
  return (
    <ShowFailure>
      <TrustedTarget />
    </ShowFailure>
  );
}

// The app's route files, with two probe routes beside them. (The router's override form reads route files
// without their extension, which turns "+native-intent" into a route.)
const routesFolder = path.join(__dirname, '../../routes');
/**
 * Keys are paths relative to the routes folder without their extension, so a file 'a/b.tsx' would
 * become 'a/b'. The modules are required while this test file loads, before any test or beforeEach
 * runs. The probes are spread in last and would win over a route file of the same name.
 */
const routes = {
  ...Object.fromEntries(
    readdirSync(routesFolder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route module, as the router loads it
      .map((file) => [file.replace(/\.tsx?$/, ''), require(path.join(routesFolder, file)) as object]),
  ),
  'open-auth-probe': OpenAuthProbe,
  'trusted-target-probe': TrustedTargetProbe,
};

// Both values are in place before a test renders the app. The key-value store holds text, hence
// the JSON string.
beforeEach(() => {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
});

const requestsOf = (operationName: string) =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === operationName);
/**
 * The content of a receipt is a JSON string, parsed here so that tests compare plain objects. The
 * list is also empty while a log is still on its way, so a test that expects an event has to wait
 * for it.
 */
const eventsNamed = (name: string) =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === name)
    .map((receipt) => JSON.parse(String(receipt.record?.content)) as Record<string, unknown>);

/**
 * Set by startApp and read afterwards for the current pathname.
 */
let rendered: ReturnType<typeof renderRouter>;

/**
 * Waits until startup has stored an access token; returning earlier would let a test act before
 * there is a session.
 */
async function startApp(initialUrl: string) {
  rendered = renderRouter(routes, { initialUrl });
  await waitFor(() => expect(fakeSecureStore().values.get('auth.accessToken')).toBeTruthy());
}

/**
 * URLSearchParams encodes redirectTo, so a destination with a query of its own stays one
 * parameter. Rejects if no browser session opens before waitFor gives up.
 */
async function openAuthFrom(action: AuthAction, provider: AuthProvider, redirectTo: string): Promise<URL> {
  const query = new URLSearchParams({ action, provider, redirectTo });
  await startApp(`/open-auth-probe?${query.toString()}`);
  fireEvent.press(await screen.findByTestId('open-auth'));
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));
  return new URL(fakeAuthSession().opened[0]!.url);
}

describe('openAuth', () => {
  it('stores the pending request and opens the authorization request with the app own challenge', async () => {
    // Keeps the fake browser session from ending by itself, so that the links delivered further
    // down decide when it ends.
    fakeAuthSession().keepOpen = true;
    const url = await openAuthFrom('signup', 'Email', '/webview?path=%2Fmypage');

    const pending = storedOidcState()!;
    expect(pending.redirectUri).toBe('/webview?path=%2Fmypage');
    expect(`${url.origin}${url.pathname}`).toBe(`${config.vantrelUrl}/v1/auth/authorize`);
    // No test code has created an account here, so the first one is the app's own from startup,
    // and the hint must be its id token.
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
    // Object.fromEntries keeps only the last value of a repeated key. Counting the keys rules out
    // a parameter sent twice, which the comparison above would miss.
    expect([...url.searchParams.keys()]).toHaveLength(10);
    // The session ends when the redirect comes back to the app, and not on another link.
    const [, onLink] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
    // A pending promise cannot be inspected, so a flag records when it resolves. The async act
    // calls let its callback run before the flag is read.
    let ended = false;
    void whenAuthSessionEnded().then(() => (ended = true));
    await act(async () => onLink({ url: 'https://elsewhere.example/' }));
    expect(ended).toBe(false);
    await act(async () => onLink({ url: 'tavu://auth/tavu?code=c&state=s' }));
    expect(ended).toBe(true);
    expect(requestsOf('useOpenAuth')).toHaveLength(1);
    // The log arrives some time after the browser opens. It carries a digest of the state, not the
    // state itself.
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
    // No session opens in this case, so the helper's own wait rejects; that rejection is expected
    // and dropped.
    await openAuthFrom('signin', 'Line', '/').catch(() => undefined);

    await waitFor(() => expect(unhandledFailures()).toHaveLength(1));
    expect(unhandledFailures()[0]).toHaveProperty('message', 'Failed to fetch idToken');
    expect(storedOidcState()).toBeNull();
    expect(fakeAuthSession().opened).toEqual([]);
    expect(eventsNamed('auth_open')).toEqual([]);
  });
});

describe('useTrustedUrlFromQueryParam', () => {
  // The address is decoded once and then trimmed: '%20%2Fwebview%3Fpath%3D%252Fx%20' becomes '
  // /webview?path=%2Fx ' and loses its outer spaces, while the inner '%2F' stays encoded.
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
    // Called before the render so that it covers what React reports while rendering.
    const errorLines = declareConsoleLines('error');
    await startApp(`/trusted-target-probe${query}`);
    expect(await screen.findByTestId('trusted-target')).toHaveTextContent(expected, { exact: true });
    // React reports the failure the probe's boundary caught, and nothing else.
    const failure = expected.startsWith('failed: ') ? expected.slice('failed: '.length) : undefined;
    expect(errorLines()).toEqual(failure ? [expect.stringContaining(failure)] : []);
  });
});

describe('the LINE callback', () => {
  // Two of the four parameters are empty, friendship_status_changed and error. Only code and state
  // may appear in the forwarded URL.
  const answer = '/v1/auth/callback/line_native?code=c1&friendship_status_changed=&state=s1&error=';

  // The router's subscription to React Native's "url" event, as Android delivers a link to a running app.
  const deliverLink = (url: string) => {
    // The mock keeps every registration, so the latest 'url' listener is taken as the one in use.
    const subscriptions = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url');
    const listener = subscriptions.at(-1)![1] as (event: { url: string }) => void;
    return act(async () => listener({ url }));
  };
  const startAtHome = async () => {
    await startApp('/');
    await screen.findByTestId('home-screen');
  };

  it.each<[string, () => Promise<void>]>([
    ['the address the app starts at', () => startApp(answer)],
    [
      'a link the system hands to the running app',
      async () => {
        await startAtHome();
        await deliverLink(`tavu:/${answer}`);
      },
    ],
    [
      "a hosted page's navigation",
      async () => {
        await startAtHome();
        await act(() => createNavigationNamespace(router).navigate(answer));
      },
    ],
  ])('reached by %s: forwards the non-empty parameters after 500 ms, once', async (_road, arrive) => {
    await arrive();
    // Pins the delay from both sides: a shorter one fails the check at 499 ms, a longer one the
    // check a millisecond later.
    await act(async () => jest.advanceTimersByTime(499));
    expect(fakeAuthSession().opened).toEqual([]);

    act(() => jest.advanceTimersByTime(1));

    expect(fakeAuthSession().opened).toEqual([
      {
        url: `${config.vantrelUrl}/v1/auth/callback/line_native?code=c1&state=s1`,
        options: expect.anything(),
      },
    ]);
    // The browser was closed without a callback: home takes the screen's place, and nothing is sent again.
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // Another second on the clock would bring out a timer that was left running or set again.
    act(() => jest.advanceTimersByTime(1000));
    expect(fakeAuthSession().opened).toHaveLength(1);
  });
});
