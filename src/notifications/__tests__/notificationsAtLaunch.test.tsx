/*
 * Renders the app's root layout and home route over fake device modules and a service stack, and
 * checks what a launch does with push tokens and notifications. Permission and finished onboarding
 * are put into the fakes before the first render. A test then delivers, opens or taps a
 * notification through a fake and reads the outcome from the screen, the router state, the fakes'
 * records or the stack. The fakes keep their state between renders within a test, which the
 * repeated launches rely on.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import * as RootLayoutRoute from '@/routes/_layout';
import * as HomeRoute from '@/routes/index';
import { fakeExpoNotificationsHandlerModule } from '@/device/__mocks__/fakeExpoNotifications';
import type { PermissionStatus } from '@/device/permissionStatus';
import { config } from '@/config/config';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

import {
  fakeKeyValueStore,
  fakeLocalNotifications,
  fakeNotificationPermission,
  fakePushMessaging,
} from '../../../jest/fakes';

const stack = setupServiceStack();

/**
 * Shows the raw path parameter as text, so that a test can compare the opened page's path without
 * loading a web page.
 */
function WebViewStandIn() {
  const { path } = useRawRouteParams();
  return <Text testID="webview-screen">{path}</Text>;
}

/**
 * The keys are the route names that the router state reports, so the expectations on 'index' and
 * 'webview/index' depend on them.
 */
const routes = { _layout: RootLayoutRoute, index: HomeRoute, 'webview/index': WebViewStandIn };

const webviewOrigin = new URL(config.webviewUrl).origin;
const messagesLink = { link: `${webviewOrigin}/messages?id=3` };

/**
 * Stores every onboarding step as done, so that the launch reaches the home screen; it must run
 * before the render. The permission is set apart from that: 'denied' with the request marked as
 * made is a user who was asked and refused.
 */
function finishOnboarding(notificationPermission: PermissionStatus) {
  fakeNotificationPermission().setStatus(notificationPermission);
  fakeKeyValueStore().values.set(
    'onboardingStatus',
    JSON.stringify({
      notificationPermissionRequested: true,
      idfaPermissionRequested: true,
      signupSkipped: true,
    }),
  );
}

/**
 * The tests of token registration and of foreground messages pass 'granted'; opening a page from a
 * notification is tested with the default, 'denied'.
 */
function launch(notificationPermission: PermissionStatus = 'denied') {
  finishOnboarding(notificationPermission);
  return renderRouter(routes, { initialUrl: '/' });
}

async function startApp() {
  launch();
  expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
}

async function showsWebView(path: string) {
  // Compares the whole text: a page opened at /messages?id=35 would not pass for /messages?id=3.
  await waitFor(() => expect(screen.getByTestId('webview-screen')).toHaveTextContent(path, { exact: true }));
}

describe('push-token registration at launch', () => {
  it("registers the token for the app's own account when notifications are allowed", async () => {
    launch('granted');

    await waitFor(() => expect(stack().control.pushTokens()).toHaveLength(1));
    // The test creates no account itself. This one comes from the launch, so it is read after the
    // token has arrived.
    const [account] = stack().control.accounts();
    const { loviraClientId } = account!.sessions[0]!;
    expect(stack().control.pushTokens()).toEqual([
      expect.objectContaining({
        token: 'fake-fcm-token',
        deviceId: 'fake-android-id',
        platform: 'Android',
        accountId: account!.accountId,
        loviraClientId,
      }),
    ]);
    // One session at start-up, so one registration.
    expect(
      stack()
        .control.requests()
        .filter((request) => request.operationName.startsWith('useRegisterNotificationToken_')),
    ).toHaveLength(1);
    // The local record is awaited on its own, as it may be written after the service holds the
    // token. Until then the missing value reads as null and the wait goes on.
    await waitFor(() =>
      expect(JSON.parse(fakeKeyValueStore().values.get('notification') ?? 'null')).toEqual({
        token: 'fake-fcm-token',
        deviceId: 'fake-android-id',
        loviraClientId,
      }),
    );
  });
});

describe('notifications once the session is known', () => {
  it('shows foreground notifications with the alert and the badge, without sound, by one handler', async () => {
    launch('granted');
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // The start-up draws the layout around the listener several times; one handler answers.
    expect(fakeExpoNotificationsHandlerModule.listenerCount('onHandleNotification')).toBe(1);

    act(() => fakePushMessaging().deliverMessage({ notification: { title: '新着' }, data: messagesLink }));

    await waitFor(() =>
      expect(fakeLocalNotifications().behaviors).toEqual([
        { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: true },
      ]),
    );
  });

  it('opens the page of the notification that launched the app', async () => {
    // Must be in place before the render, as it is the message whose tap started the app.
    fakePushMessaging().initialMessage = { notification: { title: 'お知らせ' }, data: messagesLink };
    const rendered = launch();
    await showsWebView('/messages?id=3');
    // The stack sits one level below the router's root state. 'index' is still first in it: the
    // page opens on top of home and does not replace it.
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'index',
      'webview/index',
    ]);
  });

  it('opens the page of a notification whose tap launched a new activity in the living process, once', async () => {
    const first = launch();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    first.unmount();
    // The activity is replaced while the process lives on, so whatever the modules kept from the
    // first launch is still there when the second render starts. The new activity carries the
    // notification's data.
    fakePushMessaging().destroyActivity();
    fakePushMessaging().launchActivity({ data: messagesLink });

    const second = renderRouter(routes, { initialUrl: '/' });
    await showsWebView('/messages?id=3');
    second.unmount();
    // The same activity re-created, its intent unchanged: the page is not opened again.
    const third = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // Lets pending promises and effects run, so that a late second opening would show in the
    // router state.
    await act(async () => undefined);
    expect(third.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
  });

  it('opens the page of a notification opened from the background', async () => {
    await startApp();
    act(() => fakePushMessaging().openMessage({ data: messagesLink }));
    await showsWebView('/messages?id=3');
  });

  it('re-posts a foreground message under one identifier, and a tap on it opens its page', async () => {
    launch('granted');
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // The extra entry checks that the data is re-posted whole, not just its link.
    const data = { ...messagesLink, campaign: 'spring' };
    act(() => fakePushMessaging().deliverMessage({ notification: { title: '新着', body: '本文' }, data }));

    await waitFor(() =>
      expect(fakeLocalNotifications().presented).toEqual([
        { identifier: 'foregroundNotification', channel: 'default', title: '新着', body: '本文', data },
      ]),
    );
    // The app's own channel, which shows a banner.
    expect(fakeLocalNotifications().channels.get('default')?.importance).toBe('max');
    // Showing the message must not navigate; the tap below does.
    expect(screen.queryByTestId('webview-screen')).toBeNull();

    // Taps the very notification that was re-posted, so the data it carries has to lead to the
    // page.
    act(() => fakeLocalNotifications().tap(fakeLocalNotifications().presented[0]!));
    await showsWebView('/messages?id=3');
  });

  // On Android one tap on a notification Firebase showed reaches both SDKs: Firebase messaging's handlers,
  // and expo-notifications' response listener with the message id as the identifier.
  it.each([
    [
      'from the background',
      async (data: Record<string, unknown>) => {
        const rendered = launch();
        expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
        // Both reports of the tap come back to back, with no wait between them for the page to
        // appear.
        act(() => {
          fakePushMessaging().openMessage({ data });
          fakeLocalNotifications().tap({ identifier: '0:1766570000000000%31bd1c9631bd1c96', data });
        });
        return rendered;
      },
    ],
    [
      'at launch',
      async (data: Record<string, unknown>) => {
        fakePushMessaging().initialMessage = { data };
        const rendered = launch();
        await showsWebView('/messages?id=3');
        // The second report comes after the page is already shown, unlike in the background case.
        act(() => fakeLocalNotifications().tap({ identifier: '0:1766570000000000%31bd1c9631bd1c96', data }));
        return rendered;
      },
    ],
  ])('opens one page for one tap on a Firebase notification %s', async (_when, tapNotification) => {
    const rendered = await tapNotification(messagesLink);

    await showsWebView('/messages?id=3');
    // The wait above can pass before a second page opens, so pending work gets a turn before the
    // stack is read.
    await act(async () => undefined);
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'index',
      'webview/index',
    ]);
  });

  it.each([
    ['a link to another host', { link: 'https://example.com/messages?id=3' }],
    ['no link', { campaign: 'spring' }],
    ['a link that is not an absolute URL', { link: '/messages?id=3' }],
  ])('stays on the screen shown for a notification with %s', async (_case, data) => {
    // The same data comes in three ways: as the launch message, as a message opened from the
    // background and as a tap on a re-posted notification. None of them may leave the home screen.
    fakePushMessaging().initialMessage = { data };
    await startApp();
    act(() => fakePushMessaging().openMessage({ data }));
    act(() => fakeLocalNotifications().tap({ identifier: 'foregroundNotification', data }));

    await act(async () => undefined);
    expect(screen.queryByTestId('webview-screen')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });
});
