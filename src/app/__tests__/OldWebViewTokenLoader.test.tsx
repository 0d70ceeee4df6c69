/*
 * Runs start-up from the first route against the service stack, with fake web views, secure
 * storage and timers, to cover the 5000 ms window in which the older web view may hand over its
 * session. Tests either store a token beforehand or start with none, then move the clock and post
 * tokens from the migration page. The outcome is read from the start-up operations the service
 * received, the migration events it logged and the debug lines.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import { config } from '@/config/config';

import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { fakeSecureStore, fakeWebViews, splashScreenState } from '../../../jest/fakes';

const stack = setupServiceStack();
// These tests start past onboarding, at the home screen.
beforeEach(finishOnboarding);

// The hand-over window writes each of its steps as a debug line.
let debugLines: ConsoleLines;
beforeEach(() => {
  debugLines = declareConsoleLines('debug');
});

const MIGRATION_PAGE = `${config.webviewUrl}/native/migrate-webview-token`;
/**
 * Typed as unknown so that includes accepts whatever event name a log receipt holds, even a
 * missing one.
 */
const MIGRATION_EVENTS: unknown[] = [
  'webview_token_migration_completed',
  'webview_token_migration_timeouted',
];

/**
 * Keeps only start-up authentication, so requests made by the home screen do not disturb the exact
 * comparisons.
 */
const startupOperations = () =>
  stack()
    .control.requests()
    .map((request) => request.operationName)
    .filter((name) => name.startsWith('useInitialAuth_'));
const migrationEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record?.event_name)
    .filter((name) => MIGRATION_EVENTS.includes(name));
const homeShown = () => screen.queryByTestId('home-screen') !== null;

/**
 * The async act also lets promises and state updates released by the timers settle before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * JSON leaves out undefined fields, so handing over a JWT alone sends no accessToken key at all.
 */
function handOver(tokens: { jwt?: string; accessToken?: string }) {
  fakeWebViews()
    .current()
    .postMessage(
      JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'auth.migrateWebViewToken', params: tokens }),
      MIGRATION_PAGE,
    );
}

/**
 * The loader reads storage before it mounts the page, hence the wait. It enters the migrating
 * state and starts its timer in one step, so the window is already running once the view exists.
 */
async function startFirstLaunch() {
  renderRouter('src/routes', { initialUrl: '/' });
  await waitFor(() => expect(fakeWebViews().all).toHaveLength(1));
  return fakeWebViews().current();
}

// One stored token of either kind is enough to skip the window.
it.each([
  ['a JWT', { jwt: 'stored-jwt' }],
  ['an access token', { accessToken: 'stored-access-token' }],
])('skips the hand-over window when %s is stored', async (_, tokens) => {
  for (const [key, value] of Object.entries(tokens)) {
    fakeSecureStore().values.set(key === 'jwt' ? 'auth.jwt' : 'auth.accessToken', value);
  }
  renderRouter('src/routes', { initialUrl: '/' });
  // The limit is far below the 5000 ms window, so reaching home in time shows that the window was
  // not waited out.
  await waitFor(() => expect(homeShown()).toBe(true), { timeout: 1000 });

  expect(fakeWebViews().all).toEqual([]);
  expect(debugLines()).toContain('migration: skipped');
  // Passes the moment at which a window, had one been opened, would have logged its timeout.
  await advance(5000);
  expect(migrationEvents()).toEqual([]);
});

describe('a first launch with nothing stored', () => {
  it('shows the migration page behind the splash screen until the wait ends', async () => {
    const view = await startFirstLaunch();

    expect(view.props.source).toEqual({ uri: MIGRATION_PAGE });
    expect(debugLines()).toContain('migration: started');
    // Stops 100 ms short of the end: authentication must not have begun and the splash screen must
    // still be up. The next advance completes 4900 + 100 = 5000 ms.
    await advance(4900);
    expect(startupOperations()).toEqual([]);
    expect(splashScreenState().hideRequests).toBe(0);
    expect(view.mounted).toBe(true);

    await advance(100);
    await waitFor(() => expect(homeShown()).toBe(true));
    expect(view.mounted).toBe(false);
    // With no credentials found, start-up creates an anonymous account, and just one.
    expect(startupOperations()).toEqual(['useInitialAuth_createAnonymousAuthAccount']);
    expect(stack().control.accounts()).toHaveLength(1);
    expect(debugLines()).toContain('migration: timeout');
    await waitFor(() => expect(migrationEvents()).toEqual(['webview_token_migration_timeouted']));
  });

  it('verifies the handed-over tokens, with no timeout when start-up finishes within the wait', async () => {
    const web = stack().control.createAccount({ authProviders: ['Line'] });
    const view = await startFirstLaunch();

    await advance(1000);
    handOver({ jwt: web.jwt, accessToken: web.accessToken });
    await waitFor(() => expect(homeShown()).toBe(true), { timeout: 1000 });

    expect(view.mounted).toBe(false);
    expect(startupOperations()).toEqual(['useInitialAuth_verifyAuthSession']);
    // The two tokens travel in separate headers of the very first request.
    expect(stack().control.requests()[0]!.headers).toMatchObject({
      authorization: `Bearer ${web.jwt}`,
      'x-tavu-authorization': `Bearer ${web.accessToken}`,
    });
    expect(debugLines()).toContain('migration: complete');
    // The clock is now past the end of the window. The loader finds the session authenticated and
    // returns before logging a timeout.
    await advance(5000);
    expect(migrationEvents()).toEqual(['webview_token_migration_completed']);
    expect(debugLines()).not.toContain('migration: timeout');
  });

  it('logs the timeout as well when start-up has not finished by the end of the wait', async () => {
    const web = stack().control.createAccount();
    // Holds verification up, so the session is not yet authenticated when the window closes.
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'timeout' });
    await startFirstLaunch();

    await advance(4500);
    handOver({ jwt: web.jwt, accessToken: web.accessToken });
    await waitFor(() => expect(startupOperations()).toEqual(['useInitialAuth_verifyAuthSession']));
    // 4500 + 500 reaches the end of the window. The hand-over was already logged as completed, and
    // the timeout follows because the loader checks for an authenticated session, not for received
    // tokens.
    await advance(500);
    await waitFor(() =>
      expect(migrationEvents()).toEqual([
        'webview_token_migration_completed',
        'webview_token_migration_timeouted',
      ]),
    );
    expect(homeShown()).toBe(false);
  });

  it('takes the creation path with a handed-over JWT alone', async () => {
    const web = stack().control.createAccount();
    await startFirstLaunch();

    // Without an access token nothing is verified; the JWT still goes along with the creation
    // request.
    handOver({ jwt: web.jwt });
    await waitFor(() => expect(homeShown()).toBe(true), { timeout: 1000 });

    expect(startupOperations()).toEqual(['useInitialAuth_createAnonymousAuthAccount']);
    expect(stack().control.requests()[0]!.headers).toMatchObject({ authorization: `Bearer ${web.jwt}` });
  });
});
