/*
 * Runs the whole route tree against a faked service stack and holds the requests that start
 * against exact lists. A network listener turns each request into a short purpose and appends it
 * to the shared `sent` array, which the tests sort, filter or slice. Each test arranges accounts
 * and stored tokens before rendering, waits for the expected list, then settles and compares again
 * so that late extras show. The later groups unmount and render again within one test, so what
 * they check is the state that outlives the tree.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import { config } from '@/config/config';
import { fakeExpoNotificationsEmitter } from '@/device/__mocks__/fakeExpoNotifications';
import { HOME_QUERY_NAMES } from '@/home/testing/homeQueryNames';
import { LOG_ENDPOINT } from '@/telemetry/sendSingleLog';

import {
  attributionRecorder,
  fakeRemoteConfig,
  fakePushMessaging,
  fakeSecureStore,
  unhandledFailures,
} from '../../../jest/fakes';
import { network } from '../../../jest/setupNetwork';

// Every request the app sends from launch to a settled home screen, and on a later focus of home, is one
// of these; anything else (another endpoint, a repeated query) is a fault, however harmless it looks.
const stack = setupServiceStack();

const LOG_INGRESS = 'log ingress';
const PUSH_REGISTRATION = 'useRegisterNotificationToken_registerOrUpdatePushToken';
const UNREAD = 'useUnreadMessage_fenra_messageStates';

/** What a request is for: the GraphQL operation its URL names, the log ingress, or else its URL. */
function purposeOf(url: string): string {
  // Cutting the query first lets requests that differ only in their parameters count as the same
  // purpose.
  const address = url.split('?')[0]!;
  if (address === LOG_ENDPOINT) return LOG_INGRESS;
  for (const base of [config.backendUrl, config.fenraUrl]) {
    if (address.startsWith(`${base}/`)) return address.slice(base.length + 1);
  }
  // An unknown address comes back whole, so it lands among the operations and breaks the exact
  // comparisons.
  return address;
}

/**
 * Filled in the order requests start, so one that fails or is never answered counts too.
 */
let sent: string[] = [];
/**
 * Reads `sent` at each call, so recording follows when a test assigns a new array. The function
 * has a name because the removal after each test needs the same reference.
 */
const recordRequest = ({ request }: { request: Request }) => void sent.push(purposeOf(request.url));
beforeEach(() => {
  sent = [];
  network.events.on('request:start', recordRequest);
});
afterEach(() => network.events.removeListener('request:start', recordRequest));

/**
 * `filter` copies, so sorting leaves `sent` in its start order, which the authentication check
 * relies on. Duplicates stay and make the list longer.
 */
const operationsOf = (purposes: string[]) => purposes.filter((purpose) => purpose !== LOG_INGRESS).sort();
const loggedEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record?.event_name);

/**
 * `waitFor` stops at the first match, so an extra request could still follow it. These rounds let
 * promise chains and the renders they cause run on; they count turns, not time.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/**
 * `authentication` and `events` are compared in order; `homeQueries` is sorted first, so its order
 * is free.
 */
type Launch = {
  name: string;
  arrange: () => void;
  authentication: string[];
  homeQueries: string[];
  events: string[];
};

/**
 * The re-creation tests take the first entry by index, so the signed-in launch has to stay at the
 * top.
 */
const launches: Launch[] = [
  {
    name: 'a returning signed-in user',
    // The same access token goes to the service and to secure storage, so the session the app
    // finds is one the service knows.
    arrange: () => {
      const seeded = stack().control.createAccount({ authProviders: ['Line'] });
      stack().control.seedSignedInAccount({ accessToken: seeded.accessToken });
      fakeSecureStore().values.set('auth.jwt', seeded.jwt);
      fakeSecureStore().values.set('auth.accessToken', seeded.accessToken);
    },
    authentication: ['useInitialAuth_verifyAuthSession', 'useApplyAuthSession_ensureFirstLoviraUser'],
    homeQueries: [...HOME_QUERY_NAMES, UNREAD],
    events: ['page_view'],
  },
  {
    name: 'a launch without stored tokens',
    arrange: () => undefined,
    authentication: [
      'useInitialAuth_createAnonymousAuthAccount',
      'useApplyAuthSession_ensureFirstLoviraUser',
    ],
    homeQueries: ['HealthServicesMenu', UNREAD],
    events: ['webview_token_migration_timeouted', 'page_view'],
  },
];

describe.each(launches)('the requests of $name', ({ arrange, authentication, homeQueries, events }) => {
  beforeEach(() => {
    finishOnboarding();
    arrange();
  });

  it('authenticates first, then sends each home query and the push registration once, and nothing else', async () => {
    renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    // Without stored tokens this is 2 authentication requests, 2 home queries and 1 registration:
    // 5 operations, with 2 log requests beside them.
    const expected = [...authentication, ...homeQueries, PUSH_REGISTRATION].sort();
    await waitFor(() => expect(operationsOf(sent)).toEqual(expected));
    await waitFor(() => expect(loggedEvents()).toEqual(events));
    await settle();

    expect(operationsOf(sent)).toEqual(expected);
    // Uses the unsorted list, so both authentication requests must start before any other
    // operation. Log requests are left out because one may start in between.
    expect(sent.filter((purpose) => purpose !== LOG_INGRESS).slice(0, 2)).toEqual(authentication);
    expect(sent.filter((purpose) => purpose === LOG_INGRESS)).toHaveLength(events.length);
  });

  it('sends only the network-only home queries, once each, when home gains focus again', async () => {
    renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(loggedEvents()).toEqual(events));
    await settle();
    // An index into `sent`, which is not emptied here. The slice from it also covers the visit to
    // the other screen, so an operation sent there would fail the test too.
    const beforeLeaving = sent.length;

    fireEvent.press(screen.getByRole('link', { name: /^お知らせ/ }));
    await waitFor(() => expect(screen.queryByTestId('home-screen')).toBeNull());
    await settle();
    act(() => testRouter.back());
    await screen.findByTestId('home-screen');
    const refetched = homeQueries.filter((name) => name !== UNREAD).sort();
    await waitFor(() => expect(operationsOf(sent.slice(beforeLeaving))).toEqual(refetched));
    await settle();

    expect(operationsOf(sent.slice(beforeLeaving))).toEqual(refetched);
    // Each screen shown logs its page view; nothing else goes to the log ingress.
    expect(loggedEvents().slice(events.length)).toEqual(['page_view', 'page_view']);
  });
});

// Android re-creates the activity in a living process (a display-size change, memory pressure): the whole
// tree unmounts and mounts again, with every module as it was.
describe('an activity re-created in the same process', () => {
  beforeEach(() => {
    finishOnboarding();
    launches[0]!.arrange();
  });

  it('keeps the session, the update decision and the services: no second check, authentication, registration, listener or page view', async () => {
    const first = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    // The registration must have gone out before the unmount; otherwise the second mount could
    // send it for the first time and look like a repeat.
    await waitFor(() => expect(operationsOf(sent)).toContain(PUSH_REGISTRATION));
    await waitFor(() => expect(loggedEvents()).toEqual(['page_view']));
    await settle();
    first.unmount();
    sent = [];

    renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await settle();

    // Holds the authentication operations of both launches, so creating an anonymous account would
    // be caught as well. Home queries may run again and are filtered out.
    const repeated = [...authentication(), PUSH_REGISTRATION];
    expect(operationsOf(sent).filter((operation) => repeated.includes(operation))).toEqual([]);
    // The log receipts are not reset between the mounts, so a single page view covers both.
    expect(loggedEvents()).toEqual(['page_view']);
    expect(fakeRemoteConfig().fetchSettings).toHaveLength(1);
    expect(attributionRecorder().starts).toHaveLength(1);
    // Counted after both mounts: a listener added again would give 2, one lost with the first tree
    // 0.
    expect(fakePushMessaging().appListenerCount('messaging_notification_opened')).toBe(1);
    expect(fakePushMessaging().appListenerCount('messaging_message_received')).toBe(1);
    expect(fakeExpoNotificationsEmitter.listenerCount('onDidReceiveNotificationResponse')).toBe(1);
  });

  it('does not open a notification opened before it a second time', async () => {
    const first = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await settle();
    // Opened while the app runs: Firebase also keeps it as the "initial" notification.
    act(() => fakePushMessaging().openMessage({ data: { link: `${config.webviewUrl}/messages?id=3` } }));
    // Home has to be gone before the unmount, which shows that the first mount followed the
    // notification.
    await waitFor(() => expect(screen.queryByTestId('home-screen')).toBeNull());
    first.unmount();

    const second = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await settle();

    // Asked again by the new mount, which Firebase answers with the notification it kept.
    expect(fakePushMessaging().initialNotificationRequests).toBe(2);
    // Only home may be in the nested stack; following the kept notification again would add a
    // route or replace this one.
    expect(second.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
  });
});

// A first launch that a notification opened, and a start-up whose new account is not yet applied: the
// process keeps the account it created and the notification it followed.
describe('an activity re-created in the same process: its accounts and its launch notification', () => {
  const CREATION = 'useInitialAuth_createAnonymousAuthAccount';
  const RETRY_LABEL = 'もう一度試す';
  // Looks at the whole of `sent`, so one entry means one creation across both mounts.
  const createdAccounts = () => operationsOf(sent).filter((operation) => operation === CREATION);

  beforeEach(finishOnboarding);

  it('creates no second account and follows the launch notification no second time', async () => {
    // Set before rendering, since the app asks for the launch notification as it starts.
    fakePushMessaging().initialMessage = { data: { link: `${config.webviewUrl}/messages?id=3` } };
    const first = renderRouter('src/routes', { initialUrl: '/' });
    await waitFor(() => expect(first.getPathname()).toBe('/webview'));
    await settle();
    first.unmount();

    const second = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await settle();

    expect(second.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
    expect(createdAccounts()).toEqual([CREATION]);
    expect(stack().control.accounts()).toHaveLength(1);
  });

  // A stored session that has ended is replaced by a new account, which stays unapplied until the
  // first-person check answers.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'after the new account could not be applied',
      async () => {
        // Only one call fails: the first mount has its account but cannot apply it, and the second
        // mount's call goes through. The retry button marks the point where the failure has
        // reached the screen; it is never pressed.
        stack().control.addFault({
          operation: 'useApplyAuthSession_ensureFirstLoviraUser',
          count: 1,
          kind: 'http-500',
        });
        await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 3000 });
      },
      ['Failed to ensureFirstLoviraUser'],
    ],
    [
      'while the new account is being created',
      async () => {
        // The creation has started but has no answer when the tree unmounts; the answer comes once
        // the held requests are released, after the second mount.
        stack().control.addFault({ operation: CREATION, count: 1, kind: 'timeout' });
        await waitFor(() => expect(createdAccounts()).toHaveLength(1));
      },
      [],
    ],
  ])('%s applies that account and creates no other', async (_case, interrupt, failures) => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    fakeSecureStore().values.set('auth.jwt', seeded.jwt);
    fakeSecureStore().values.set('auth.accessToken', seeded.accessToken);
    stack().control.expireSession({ accessToken: seeded.accessToken });

    const first = renderRouter('src/routes', { initialUrl: '/' });
    // Follows the render directly, because the fault must be in place before start-up sends the
    // request it applies to.
    await interrupt();
    first.unmount();
    renderRouter('src/routes', { initialUrl: '/' });
    await settle();
    act(() => void stack().control.releaseHeldRequests());

    expect(await screen.findByTestId('home-screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    await settle();
    expect(createdAccounts()).toEqual([CREATION]);
    // The seeded account comes first and the new one second. The stored token must be that of the
    // new account's first session, which shows it was applied and not merely created.
    const [, fresh, ...others] = stack().control.accounts();
    expect(others).toEqual([]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(fresh!.sessions[0]!.accessToken);
    expect(unhandledFailures()).toEqual(failures.map((message) => expect.objectContaining({ message })));
  });
});

/**
 * Gives 4 names, one of them twice, which makes no difference to the `includes` check.
 */
function authentication(): string[] {
  return launches.flatMap((launch) => launch.authentication);
}
