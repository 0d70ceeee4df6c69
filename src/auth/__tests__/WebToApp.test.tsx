/*
 * Drives the /web-to-app route of the fully rendered app against a scripted service stack, and
 * checks when the migration token in a link is exchanged, skipped or refused. A test stores an
 * account's credentials before the app is rendered, then pushes the link on top of home. The
 * outcome is read from three sides: the requests the stack received, the logged link event and the
 * access token left in the secure store. Console errors a test expects are captured with
 * declareConsoleLines before the step that causes them.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';

import { declareConsoleLines } from '../../../jest/consoleLines';
import { fakeSecureStore, unhandledFailures } from '../../../jest/fakes';

const stack = setupServiceStack();
// These tests start past onboarding, at the home screen.
beforeEach(finishOnboarding);

/**
 * The order matters: index 0 is the history check, index 1 the exchange that may follow it. Tests
 * compare whole lists against it and also pick index 0 alone.
 */
const EXCHANGE_OPERATIONS = [
  'useConsumeAnonymousAuthAccountMigrationToken',
  'useConsumeAnonymousAuthAccountMigrationToken_consumeAnonymousAuthAccountMigrationToken',
];
const exchangeRequests = () =>
  stack()
    .control.requests()
    .filter((request) => EXCHANGE_OPERATIONS.includes(request.operationName));
const linkEvents = () =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === 'handle_web_to_app_link')
    .map((receipt) => JSON.parse(String(receipt.record?.content)) as unknown);

/**
 * Has to run before the app is rendered. The default empty provider list makes an anonymous
 * account, while ['Line'] makes a signed-in one. The seeded account is returned so that a test can
 * tell whether the stored token changed.
 */
function storeAccount(authProviders: string[] = []) {
  const seeded = stack().control.createAccount({ authProviders });
  fakeSecureStore().values.set('auth.jwt', seeded.jwt);
  fakeSecureStore().values.set('auth.accessToken', seeded.accessToken);
  return seeded;
}

/**
 * The query is appended as it is: callers bring the question mark and encode the values, and an
 * empty string opens the bare route.
 */
async function openLink(query: string) {
  const rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen');
  // The link is handled in a promise after the push; its navigation lands inside this act.
  await act(async () => router.push(`/web-to-app${query}`));
  return rendered;
}

/**
 * The one-element list also fails on a second event, so this fits only the first link of a test.
 */
async function expectLinkHandled(rendered: ReturnType<typeof renderRouter>, expected: unknown) {
  await waitFor(() => expect(linkEvents()).toEqual([expected]));
  await waitFor(() => expect(screen.queryByTestId('web-to-app-spinner')).toBeNull());
}

describe('a web-to-app link', () => {
  it('exchanges the token of an anonymous account without history and goes to the target', async () => {
    const own = storeAccount();
    const web = stack().control.issueMigrationToken();

    const rendered = await openLink(`?migration_token=${web.token}&redirect_to=%2Fsignup`);

    await expectLinkHandled(rendered, { redirectTo: '/signup', accountMigration: 'CONSUMED' });
    expect(rendered.getPathname()).toBe('/signup');
    expect(exchangeRequests().map((request) => request.operationName)).toEqual(EXCHANGE_OPERATIONS);
    // The history check asks as the app's own account.
    expect(exchangeRequests()[0]!.headers).toMatchObject({
      'x-tavu-authorization': `Bearer ${own.accessToken}`,
    });
    // The account the token was issued for. Holding its session's access token means the app has
    // switched to the web account.
    const webSession = stack()
      .control.accounts()
      .find((account) => account.accountId === web.accountId)!.sessions[0]!;
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(webSession.accessToken);
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(own.jwt);
    // The link screen is gone from the history: back leads home.
    act(() => testRouter.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));

    // A token is good for one exchange only.
    const errorLines = declareConsoleLines('error');
    // The same token again, now without redirect_to, so the expected target falls back to '/'.
    act(() => router.push(`/web-to-app?migration_token=${web.token}`));
    await waitFor(() => expect(linkEvents()).toHaveLength(2));
    expect(linkEvents()[1]).toEqual({ redirectTo: '/', accountMigration: 'FAILED_TO_CONSUME' });
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^Failed to consume AnonymousAuthAccountMigrationToken: {2}CombinedError: \[GraphQL\] Invalid migration token\n/,
      ),
    ]);
  });

  // A repeated query parameter reaches the route as an array instead of a string; the flow treats
  // that like a missing token.
  it.each([
    ['without a token', ''],
    ['with the token given twice', '?migration_token=a&migration_token=b'],
  ])('%s skips the exchange without a request and goes home', async (_, query) => {
    storeAccount();

    const rendered = await openLink(query);

    await expectLinkHandled(rendered, { redirectTo: '/', accountMigration: 'SKIPPED_NO_TOKEN' });
    expect(rendered.getPathname()).toBe('/');
    expect(exchangeRequests()).toEqual([]);
  });

  it('for a signed-in user skips the exchange without a request', async () => {
    const own = storeAccount(['Line']);
    // The token is a valid one, so the skip can only come from the provider linked to the app's
    // own account.
    const web = stack().control.issueMigrationToken();

    const rendered = await openLink(`?migration_token=${web.token}`);

    await expectLinkHandled(rendered, { redirectTo: '/', accountMigration: 'SKIPPED_SIGNED_IN' });
    expect(exchangeRequests()).toEqual([]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(own.accessToken);
  });

  it('keeps an anonymous account that already has results, after one query and no exchange', async () => {
    const own = storeAccount();
    const web = stack().control.issueMigrationToken();
    // Spelled out instead of calling openLink, because the results must be seeded between the
    // arrival at home and the push.
    const rendered = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    // Results appear after the app verified the session, so the app still takes the account for anonymous.
    stack().control.seedSignedInAccount({ accessToken: own.accessToken });
    act(() => router.push(`/web-to-app?migration_token=${web.token}`));

    await expectLinkHandled(rendered, { redirectTo: '/', accountMigration: 'SKIPPED_HISTORY_EXISTS' });
    expect(exchangeRequests().map((request) => request.operationName)).toEqual([EXCHANGE_OPERATIONS[0]]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(own.accessToken);
  });

  it('goes on to the target when the history check fails, with the error line', async () => {
    const errorLines = declareConsoleLines('error');
    const own = storeAccount();
    const web = stack().control.issueMigrationToken();
    // Fails the history check once with HTTP 500, which the client reports as a [Network] error; a
    // token the backend refuses shows up as [GraphQL].
    stack().control.addFault({ operation: EXCHANGE_OPERATIONS[0]!, count: 1, kind: 'http-500' });

    const rendered = await openLink(`?migration_token=${web.token}&redirect_to=%2Fsignup`);

    await expectLinkHandled(rendered, {
      redirectTo: '/signup',
      accountMigration: 'FAILED_TO_QUERY_HISTORIES',
    });
    expect(rendered.getPathname()).toBe('/signup');
    // The failed check is not repeated, and the token is not sent while it is unknown whether the
    // account has results.
    expect(exchangeRequests()).toHaveLength(1);
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^Failed to query histories: {2}CombinedError: \[Network\] Internal Server Error\n/,
      ),
    ]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(own.accessToken);
  });

  it('goes on to the target when the backend refuses the token, with the error line', async () => {
    const errorLines = declareConsoleLines('error');
    const own = storeAccount();

    const rendered = await openLink('?migration_token=not-issued');

    await expectLinkHandled(rendered, { redirectTo: '/', accountMigration: 'FAILED_TO_CONSUME' });
    // Both steps went out: the history check passes for the new account, and the exchange alone is
    // refused.
    expect(exchangeRequests()).toHaveLength(2);
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^Failed to consume AnonymousAuthAccountMigrationToken: {2}CombinedError: \[GraphQL\] Invalid migration token\n/,
      ),
    ]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(own.accessToken);
    expect(unhandledFailures()).toEqual([]);
  });

  it('with a target on another origin offers the way home and exchanges nothing', async () => {
    const errorLines = declareConsoleLines('error');
    storeAccount();
    const web = stack().control.issueMigrationToken();

    await openLink(
      `?migration_token=${web.token}&redirect_to=${encodeURIComponent('https://evil.example/')}`,
    );

    expect(await screen.findByTestId('rejected-success-url')).toBeOnTheScreen();
    // Lets pending promises settle, so that the empty request list below is not just the result of
    // looking too early.
    await act(async () => undefined);
    expect(exchangeRequests()).toEqual([]);
    // React's report of the caught failure, then the boundary's line.
    expect(errorLines()).toEqual([
      expect.stringContaining('SuspiciousUrlError: Found suspicious URL. https://evil.example/'),
      'Found suspicious URL. https://evil.example/',
    ]);
    expect(linkEvents()).toEqual([]);
  });
});
