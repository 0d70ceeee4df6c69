/*
 * Gathers the fakes behind one import, so that a test can arrange what the phone answers and read
 * what the app did. Fakes of native modules are imported when this module loads, and their
 * accessors hand back that same object. The mocks of the app's own adapters are instead asked of
 * jest at the moment of the call, and their types come from type-only imports, which load nothing.
 */
import { attributionRecorder as attribution } from '@/attribution/__mocks__/fakeAdjustModule';
import { fakeAuthSession as authSession } from '@/browser/__mocks__/fakeExpoWebBrowser';
import { fakeWebViews as webViews } from '@/browser/__mocks__/fakeNativeWebView';
import { fakeRemoteConfig as remoteConfig } from '@/config/__mocks__/fakeRemoteConfigModule';
import { fakeConscrypt as conscrypt } from '@/device/__mocks__/fakeExpoCryptoAES';
import { fakeDeviceInfo as deviceInfo } from '@/device/__mocks__/fakeDeviceModules';
import { fakeDeviceLocation as deviceLocation } from '@/device/__mocks__/fakeExpoLocation';
import {
  fakeLocalNotifications as localNotifications,
  fakeNativePushToken as nativePushToken,
  fakeNotificationPermission as notificationPermission,
} from '@/device/__mocks__/fakeExpoNotifications';
import { fakePushMessaging as pushMessaging } from '@/device/__mocks__/fakeFirebaseMessagingModule';
import { splashScreenState as splashScreen } from '@/device/__mocks__/fakeExpoSplashScreen';
import { fakeHealthConnect as healthConnect } from '@/healthConnect/__mocks__/fakeHealthConnectModule';
import { fakeKeyValueStore as keyValueStore } from '@/storage/__mocks__/fakeAsyncStorageModule';
import { fakeSecureStore as secureStore } from '@/storage/__mocks__/fakeExpoSecureStore';

import { fakeAppState as appState } from './fakeAppStateModule';
import type * as FakeUnhandledFailure from '@/hooks/__mocks__/raiseUnhandledFailure';
import type * as FakeSentry from '@/logging/__mocks__/sentry';
import type * as FakeUrlOpener from '@/browser/__mocks__/urlOpener';
import type * as FakeProcessState from '@/states/__mocks__/processState';

// The fakes tests arrange and read: of native modules under the SDKs' JS, and of the adapters not yet run
// over theirs.
export const fakeKeyValueStore = () => keyValueStore;
/**
 * The object is shared, not made per call: what one test arranges is still there for the next
 * unless something resets it.
 */
export const fakeSecureStore = () => secureStore;
export const splashScreenState = () => splashScreen;
/**
 * Asking jest at each call gives the recorder of the current module registry, so after
 * jest.resetModules it is the one newly loaded code writes to.
 */
export const sentryRecorder = () => jest.requireMock<typeof FakeSentry>('@/logging/sentry').sentryRecorder;
export const unhandledFailures = () =>
  jest.requireMock<typeof FakeUnhandledFailure>('@/hooks/raiseUnhandledFailure').unhandledFailures;
export const fakeNotificationPermission = () => notificationPermission;
export const fakeNativePushToken = () => nativePushToken;
export const fakeLocalNotifications = () => localNotifications;
export const fakePushMessaging = () => pushMessaging;
export const fakeDeviceLocation = () => deviceLocation;
export const fakeHealthConnect = () => healthConnect;
export const attributionRecorder = () => attribution;
export const fakeWebViews = () => webViews;
export const systemUrlOpener = () =>
  jest.requireMock<typeof FakeUrlOpener>('@/browser/urlOpener').systemUrlOpener;
export { storageOperations } from '@/storage/__mocks__/createStoreState';
export const fakeAuthSession = () => authSession;
/**
 * Change the state with moveTo: assigning state alone alters what the module answers but sends no
 * appStateDidChange to listeners.
 */
export const fakeAppState = () => appState;
export const fakeConscrypt = () => conscrypt;
export const fakeDeviceInfo = () => deviceInfo;
export const fakeRemoteConfig = () => remoteConfig;
/**
 * Call it again after a module reset; a result kept from before belongs to the old registry's
 * processState.
 */
export const fakeProcess = () =>
  jest.requireMock<typeof FakeProcessState>('@/states/processState').fakeProcess;
