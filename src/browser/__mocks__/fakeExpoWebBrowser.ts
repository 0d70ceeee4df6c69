import { fakeAppState } from '../../../jest/fakeAppStateModule';
import { expoModule, NativeException, notModelled } from '../../../jest/fakeNativeModule';

export type OpenedBrowser = { url: string; options: Record<string, unknown> };

// Stands in for expo-web-browser's native module "ExpoWebBrowser" on Android, following
// android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt (with CustomTabsActivitiesHelper.kt and
// WebBrowserExceptions.kt). It opens a custom tab and answers at once with "opened"; the tab then covers the
// app's activity, which is paused. The module can neither close a tab nor tell when it closes: expo-web-browser's
// own JS ends an auth session when the app is back in front. Unless `keepOpen` is set, the user comes back at
// once; with it, tabs stay in front until `endOpenSessions()` (the user, or a link, brings the app back).
export const fakeAuthSession = {
  opened: [] as OpenedBrowser[],
  keepOpen: false,
  /** Whether a browser that handles custom tabs is installed. */
  browserInstalled: true,
  tabInFront: false,
  endOpenSessions() {
    if (!fakeAuthSession.tabInFront) return;
    fakeAuthSession.tabInFront = false;
    fakeAppState.moveTo('active');
  },
  reset() {
    fakeAuthSession.endOpenSessions();
    fakeAuthSession.opened = [];
    fakeAuthSession.keepOpen = false;
    fakeAuthSession.browserInstalled = true;
  },
};

export const fakeExpoWebBrowser = expoModule('ExpoWebBrowser', {
  asyncFunctions: {
    openBrowserAsync: (url: string, options: Record<string, unknown>) => {
      if (!fakeAuthSession.browserInstalled) {
        throw new NativeException('No matching browser activity found', 'ERR_NO_MATCHING_ACTIVITY');
      }
      fakeAuthSession.opened.push({ url, options });
      fakeAuthSession.tabInFront = true;
      fakeAppState.moveTo('background');
      // (a promise's turn, which fake timers leave running)
      if (!fakeAuthSession.keepOpen) void Promise.resolve().then(() => fakeAuthSession.endOpenSessions());
      return { type: 'opened' };
    },
    ...notModelled(
      'ExpoWebBrowser',
      'warmUpAsync',
      'coolDownAsync',
      'mayInitWithUrlAsync',
      'getCustomTabsSupportingBrowsersAsync',
    ),
  },
});
