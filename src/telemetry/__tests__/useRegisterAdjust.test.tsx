import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import * as UnmatchedRoute from '@/routes/[...unmatched]';
import * as RootLayoutRoute from '@/routes/_layout';
import * as HomeRoute from '@/routes/index';
import { attribution } from '@/config/config';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { deepLinkAtom } from '@/states/deepLinkState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import {
  attributionRecorder,
  fakeDeviceInfo,
  fakeKeyValueStore,
  fakeNativePushToken,
  fakeNotificationPermission,
} from '../../../jest/fakes';
import { useRegisterAdjust } from '../useRegisterAdjust';
import { declareConsoleLines } from '../../../jest/consoleLines';

setupServiceStack();

/**
 * Mounts the hook and returns the store it writes to. Fakes must be set up before this call, as
 * the hook reads them once on mounting.
 */
function startRegistration() {
  return renderHookWithState(useRegisterAdjust).store;
}

/**
 * Lets the pending promise steps of the mount run inside act. Tests that expect something not to
 * happen need it, since waitFor would pass at once on an empty list.
 */
const settle = () => act(async () => undefined);

/**
 * The target has to be encoded as a whole, or its own query would mix with the outer one. Its
 * "%2F" becomes "%252F", so one decoding gives back the target with "%2F" intact.
 */
const wrapping = (target: string) => `https://app.adj.st/x?adjust_deeplink=${encodeURIComponent(target)}`;

describe('starting attribution', () => {
  it('starts the SDK in the sandbox of a non-production build and hands it the push token', async () => {
    startRegistration();

    // The token arrives only after an awaited request, later than the start, so waiting for it
    // also covers the start.
    await waitFor(() => expect(attributionRecorder().pushTokens).toEqual(['fake-fcm-token']));
    expect(attributionRecorder().starts).toEqual([
      { appToken: attribution.appToken, environment: 'sandbox' },
    ]);
  });

  it('hands no push token over on an emulator', async () => {
    fakeDeviceInfo().isPhysicalDevice = false;

    startRegistration();
    await settle();

    expect(attributionRecorder().starts).toHaveLength(1);
    expect(fakeNativePushToken().requests).toBe(0);
    expect(attributionRecorder().pushTokens).toEqual([]);
  });
});

describe('a deferred deep link', () => {
  it.each([
    [
      'wraps an app URL',
      wrapping('https://tavu.example/webview?path=%2Fmynaportal'),
      '/webview?path=%2Fmynaportal',
    ],
    ['wraps a link of the app scheme', wrapping('tavu:///onboarding/signup'), '/onboarding/signup'],
    ['names its own path and query', 'https://tavu.example/qa/start?context=AD#top', '/qa/start?context=AD'],
    ['names its own path only', 'tavu:///login', '/login'],
  ])('that %s becomes the pending record', async (_case, uri, pathWithParams) => {
    const store = startRegistration();
    // The link callback is handed over in the start call, so the hook must have run before a link
    // can be delivered.
    await settle();

    act(() => attributionRecorder().deliverDeferredDeepLink(uri));

    // The path keeps its query exactly as encoded, but loses the host and a fragment such as
    // "#top".
    expect(store.get(deepLinkAtom)).toEqual({ pathWithParams, source: 'DEFERRED' });
  });

  it.each([
    ['is no absolute URL', '/webview?path=%2Fmynaportal'],
    ['wraps no absolute URL', wrapping('/webview')],
    ['wraps a URL without a path', wrapping('mailto:help@tavu.example')],
  ])('that %s is ignored with a warning', async (_case, uri) => {
    const warn = declareConsoleLines('warn');
    const store = startRegistration();
    await settle();

    act(() => attributionRecorder().deliverDeferredDeepLink(uri));

    expect(store.get(deepLinkAtom)).toBeNull();
    expect(warn()).toEqual(['Ignored a deferred deep link without an in-app path']);
  });
});

// Shows the path it was given as the router holds it.
function WebViewStandIn() {
  const { path } = useRawRouteParams();
  return <Text testID="webview-screen">{path}</Text>;
}

/**
 * The keys are route file paths. The layout, home and unmatched routes are the real ones; only the
 * web view screen is replaced, so the link passes through the app's own navigation.
 */
const routes = {
  _layout: RootLayoutRoute,
  index: HomeRoute,
  '[...unmatched]': UnmatchedRoute,
  'webview/index': WebViewStandIn,
};

describe('a deferred deep link at start-up', () => {
  it('is followed by the home screen once onboarding is done', async () => {
    fakeNotificationPermission().setStatus('granted');
    fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('home-screen');

    act(() =>
      attributionRecorder().deliverDeferredDeepLink(
        wrapping('https://tavu.example/webview?path=%2Fmynaportal'),
      ),
    );

    await waitFor(() => expect(screen.getByTestId('webview-screen')).toHaveTextContent('/mynaportal'));
  });
});
