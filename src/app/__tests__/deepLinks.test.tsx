import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useSetAtom } from 'jotai';
import { Linking, Pressable, Text, View } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import * as NativeIntent from '@/routes/+native-intent';
import * as UnmatchedRoute from '@/routes/[...unmatched]';
import * as RootLayoutRoute from '@/routes/_layout';
import * as HomeRoute from '@/routes/index';
import * as LinkLayoutRoute from '@/routes/link/_layout';
import * as LinkRoute from '@/routes/link/index';
import * as OnboardingNotificationLayoutRoute from '@/routes/onboarding/notification/_layout';
import * as OnboardingNotificationRoute from '@/routes/onboarding/notification/index';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { deepLinkAtom, type PendingDeepLink } from '@/states/deepLinkState';

import { fakeKeyValueStore, fakeNotificationPermission, storageOperations } from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';

const stack = setupServiceStack();

// Shows the path it was given as the router holds it.
function WebViewStandIn() {
  const { path } = useRawRouteParams();
  return <Text testID="webview-screen">{path}</Text>;
}

// Shows every parameter the screen was given.
function ParamsStandIn() {
  return <Text testID="params">{JSON.stringify(useRawRouteParams())}</Text>;
}

/**
 * The keys play the part of file names in a routes directory, so the brackets, _layout and index
 * have their usual router meaning. A test can spread this map and swap one entry.
 */
const routes = {
  _layout: RootLayoutRoute,
  index: HomeRoute,
  '[...unmatched]': UnmatchedRoute,
  'link/_layout': LinkLayoutRoute,
  'link/index': LinkRoute,
  'onboarding/notification/_layout': OnboardingNotificationLayoutRoute,
  'onboarding/notification/index': OnboardingNotificationRoute,
  'webview/index': WebViewStandIn,
};

type Rendered = ReturnType<typeof renderRouter>;

// The screens of the root stack, bottom first.
function rootStackScreens(rendered: Rendered): string[] {
  const rootStack = rendered.getRouterState()?.routes[0]?.state;
  return rootStack?.routes.map((route) => route.name) ?? [];
}

/**
 * A receipt's content is a JSON string, which is why the expectations compare with JSON.stringify
 * of an object rather than with the object itself.
 */
const receivedDeepLinks = () =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === 'receive_deep_link')
    .map((receipt) => receipt.record?.content);

/**
 * Counts reads of the stored onboarding status as a measure of how often the onboarding step was
 * worked out. Tests use it to tell that a home screen has made its decision.
 */
const stepComputations = () =>
  storageOperations.filter((operation) => operation === 'keyValueStore.getItem onboardingStatus').length;

/**
 * Both the permission and the stored status are set. A start with neither of them lands on the
 * notification page of onboarding.
 */
function finishOnboarding() {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
}

async function showsWebView(path: string) {
  // The exact match matters: a substring match would accept "/qa/start" while the screen shows
  // "/qa/start?context=TOP".
  await waitFor(() => expect(screen.getByTestId('webview-screen')).toHaveTextContent(path, { exact: true }));
}

describe('a link to a path without a route', () => {
  it('to /_sitemap is a page like any other: the router generates no list of its routes', async () => {
    finishOnboarding();
    const rendered = renderRouter(routes, { initialUrl: '/_sitemap' });

    await showsWebView('/_sitemap');
    // The unmatched route is absent from the stack, so going back from the web view leads to the
    // home screen and not to a route that would forward again.
    expect(rootStackScreens(rendered)).toEqual(['index', 'webview/index']);
  });

  it('after onboarding replaces itself with the web view of that path and logs it', async () => {
    finishOnboarding();
    const rendered = renderRouter(routes, { initialUrl: '/qa/start?context=TOP' });

    await showsWebView('/qa/start?context=TOP');
    expect(rootStackScreens(rendered)).toEqual(['index', 'webview/index']);
    // Comparing the whole list also fails when the same link is logged twice.
    await waitFor(() =>
      expect(receivedDeepLinks()).toEqual([JSON.stringify({ path: '/qa/start?context=TOP' })]),
    );
  });

  it('before onboarding is kept for the home screen, which opens it once onboarding is done', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/qa/start?context=TOP' });

    await screen.findByTestId('onboarding-notification-page');
    expect(rootStackScreens(rendered)).toEqual(['onboarding/notification']);
    // The link is logged when it arrives, although it is not followed until later.
    await waitFor(() =>
      expect(receivedDeepLinks()).toEqual([JSON.stringify({ path: '/qa/start?context=TOP' })]),
    );
    // The home screen beneath worked out the same step and sent the user to it, with nothing followed yet.
    expect(stepComputations()).toBe(2);
    expect(screen.queryByTestId('webview-screen')).toBeNull();

    // Storage has to change before the navigation, because the home screen that replaces
    // onboarding reads the status anew and then follows the kept link.
    finishOnboarding();
    act(() => router.replace('/'));

    await showsWebView('/qa/start?context=TOP');
    expect(rootStackScreens(rendered)).toEqual(['index', 'webview/index']);
  });

  // Query values are decoded and encoded again, while path segments keep their escapes. For
  // example "q=a%20b%26c" is read as "a b&c" and written as "a+b%26c", and x=1 with x=2 becomes
  // "1,2", written "1%2C2". Decoding "/a%3Fb" in the path would turn "b" into a query.
  it.each([
    ['a repeated parameter as one comma-joined value', '/search?x=1&x=2', '/search?x=1%2C2'],
    ['no query without "?"', '/qa/start', '/qa/start'],
    ['spaces and reserved characters form-encoded', '/qa/start?q=a%20b%26c', '/qa/start?q=a+b%26c'],
    ['an empty value', '/qa/start?context=', '/qa/start?context='],
    ['an encoded "?" inside a segment', '/a%3Fb', '/a%3Fb'],
    ['an encoded "/" inside a segment', '/a%2Fb/c', '/a%2Fb/c'],
    ['an encoded "#" and "%"', '/a%23b%25c', '/a%23b%25c'],
    ['an encoded Japanese segment', '/qa/%E7%97%87%E7%8A%B6', '/qa/%E7%97%87%E7%8A%B6'],
  ])('forwards %s', async (_, initialUrl, forwardedPath) => {
    finishOnboarding();
    renderRouter(routes, { initialUrl });

    await showsWebView(forwardedPath);
    await waitFor(() => expect(receivedDeepLinks()).toEqual([JSON.stringify({ path: forwardedPath })]));
  });
});

describe('the attribution link route', () => {
  beforeEach(finishOnboarding);

  // The wrapped URL is encoded as a whole so that its own "?" and "=" stay inside adjust_deeplink.
  // The second row is decoded in two stages: first to "/webview?path=%2Fmynaportal", then its path
  // parameter to "/mynaportal".
  it.each([
    ['a page of the service', 'https://tavu.example/qa/start?context=TOP', '/qa/start?context=TOP'],
    ['an app route', 'https://tavu.example/webview?path=%2Fmynaportal', '/mynaportal'],
  ])('opens the route of a wrapped URL to %s', async (_, wrapped, webViewPath) => {
    const rendered = renderRouter(routes, {
      initialUrl: `/link?adjust_deeplink=${encodeURIComponent(wrapped)}`,
    });

    await showsWebView(webViewPath);
    expect(rootStackScreens(rendered)).toEqual(['index', 'webview/index']);
  });

  // A link without the parameter is silent, while an unusable value warns once. A wrapped path
  // that starts with two slashes reads as a host when taken as a relative URL, and URL parsing of
  // https addresses treats a backslash like a slash. A repeated parameter is refused as a whole,
  // even though its first value alone is an absolute URL with a path.
  const IGNORED = 'Ignored an adjust_deeplink that names no in-app path';
  it.each<[string, string, string[]]>([
    ['without adjust_deeplink', '/link', []],
    ['with a value that is not an absolute URL', '/link?adjust_deeplink=qa%2Fstart', [IGNORED]],
    [
      'with a wrapped URL whose path names another host',
      `/link?adjust_deeplink=${encodeURIComponent('https://tavu.example//evil.example/x')}`,
      [IGNORED],
    ],
    [
      'with a wrapped URL whose path is an encoded protocol-relative one',
      `/link?adjust_deeplink=${encodeURIComponent('https://tavu.example/%2F%2Fevil.example')}`,
      [IGNORED],
    ],
    [
      'with a wrapped URL whose path begins with a backslash',
      `/link?adjust_deeplink=${encodeURIComponent('https://tavu.example/\\evil.example')}`,
      [IGNORED],
    ],
    [
      'with adjust_deeplink given twice',
      '/link?adjust_deeplink=https%3A%2F%2Fa.example%2Fx&adjust_deeplink=y',
      [IGNORED],
    ],
  ])('lands on the home screen %s', async (_, initialUrl, expectedWarnings) => {
    // Declared before rendering, because the warning is written while the link route runs.
    const warnings = declareConsoleLines('warn');
    const rendered = renderRouter(routes, { initialUrl });

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(warnings()).toEqual(expectedWarnings);
    expect(rootStackScreens(rendered)).not.toContain('link');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-screen')).toBeNull();
  });
});

describe('the home screen and the pending record', () => {
  // Stands in for whatever sets the record while the home screen is shown (a deferred attribution link).
  function HomeWithDelivery({ record }: { record: PendingDeepLink }) {
    const setPendingDeepLink = useSetAtom(deepLinkAtom);
    return (
      <View>
        <HomeRoute.default />
        <Pressable accessibilityRole="button" onPress={() => setPendingDeepLink(record)}>
          <Text>deliver</Text>
        </Pressable>
      </View>
    );
  }

  async function showHomeWithDelivery(record: PendingDeepLink) {
    finishOnboarding();
    const rendered = renderRouter(
      { ...routes, index: () => <HomeWithDelivery record={record} /> },
      { initialUrl: '/' },
    );
    // The record must arrive after the home screen has made its decision. Without this wait and
    // the flush after it, the test could cover a record that was already pending at mount.
    await waitFor(() => expect(stepComputations()).toBe(1));
    await act(async () => undefined);
    return rendered;
  }

  // An UNMATCHED path is itself the web view's path, whereas a DEFERRED one is opened as a route:
  // "/webview?path=%2Fmynaportal" shows "/mynaportal", and a path without a route still ends in
  // the web view.
  it.each<[string, PendingDeepLink, string]>([
    [
      'an unmatched page in the web view',
      { pathWithParams: '/qa/start?context=TOP', source: 'UNMATCHED' },
      '/qa/start?context=TOP',
    ],
    [
      'a deferred app route',
      { pathWithParams: '/webview?path=%2Fmynaportal', source: 'DEFERRED' },
      '/mynaportal',
    ],
    [
      'a deferred path without a route through the web view',
      { pathWithParams: '/qa/start?x=1', source: 'DEFERRED' },
      '/qa/start?x=1',
    ],
  ])('follows %s at once when it arrives after onboarding', async (_, record, webViewPath) => {
    const rendered = await showHomeWithDelivery(record);
    expect(screen.queryByTestId('webview-screen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'deliver' }));

    await showsWebView(webViewPath);
    expect(rootStackScreens(rendered)).toEqual(['index', 'webview/index']);
  });

  it('does not follow a record again from a home screen created anew', async () => {
    const rendered = await showHomeWithDelivery({ pathWithParams: '/qa/start', source: 'UNMATCHED' });
    fireEvent.press(screen.getByRole('button', { name: 'deliver' }));
    await showsWebView('/qa/start');

    // Going back uncovers the old home screen, and replacing it mounts a new one. The second step
    // computation shows that the new one has decided, and the flush gives it time to follow a
    // record that was still pending.
    act(() => testRouter.back());
    act(() => router.replace('/'));
    await waitFor(() => expect(stepComputations()).toBe(2));
    await act(async () => undefined);

    expect(rootStackScreens(rendered)).toEqual(['index']);
    expect(screen.queryByTestId('webview-screen')).toBeNull();
  });
});

describe('a scheme link the system hands to the running app', () => {
  // The router's subscription to React Native's "url" event, as Android delivers a link to a running app.
  const deliverLink = (url: string) => {
    // The mock keeps the subscriptions in call order, so the last "url" one belongs to the router
    // rendered most recently.
    const subscriptions = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url');
    const listener = subscriptions.at(-1)![1] as (event: { url: string }) => void;
    return act(async () => listener({ url }));
  };

  // The query is split before its values are decoded, and decoded once.
  // "path=%2Fqa%3Fx%3D1%26y%3D2" therefore stays one parameter, "/qa?x=1&y=2"; decoding first
  // would make y a parameter of its own. The whole parameter object is compared, so an extra name
  // fails the test.
  it.each([
    [
      'keeps an encoded query inside the web view path',
      'tavu://webview?path=%2Fqa%3Fx%3D1%26y%3D2',
      { path: '/qa?x=1&y=2' },
    ],
    [
      'adds no parameter from an encoded "&name="',
      'tavu://webview?path=%2Fqa%26screen%3Dx%26path%3D%2Fevil',
      { path: '/qa&screen=x&path=/evil' },
    ],
    ['reads a link with an empty host the same', 'tavu:///webview?path=%2Fqa%3Fx%3D1', { path: '/qa?x=1' }],
  ])('%s', async (_case, url, params) => {
    finishOnboarding();
    renderRouter(
      { ...routes, '+native-intent': NativeIntent, 'webview/index': ParamsStandIn },
      { initialUrl: '/' },
    );
    await screen.findByTestId('home-screen');

    await deliverLink(url);
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('params').props.children as string)).toEqual(params),
    );
  });
});
