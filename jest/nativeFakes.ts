import { fakeExpoFontLoader, fakeExpoFontUtils } from '@/assets/__mocks__/fakeExpoFont';
import { fakeAdjustModule } from '@/attribution/__mocks__/fakeAdjustModule';
import { fakeExpoWebBrowser } from '@/browser/__mocks__/fakeExpoWebBrowser';
import {
  fakeWebViewCommands,
  fakeWebViewEvents,
  fakeWebViewModule,
} from '@/browser/__mocks__/fakeNativeWebView';
import { fakeExponentConstants } from '@/config/__mocks__/fakeExponentConstants';
import { fakeRemoteConfigModule } from '@/config/__mocks__/fakeRemoteConfigModule';
import { fakeExpoCrypto } from '@/device/__mocks__/fakeExpoCrypto';
import { fakeExpoCryptoAES } from '@/device/__mocks__/fakeExpoCryptoAES';
import {
  fakeExpoApplication,
  fakeExpoDevice,
  fakePlatformConstantsModule,
} from '@/device/__mocks__/fakeDeviceModules';
import { fakeExpoLocation } from '@/device/__mocks__/fakeExpoLocation';
import {
  fakeExpoNotificationChannelManager,
  fakeExpoNotificationPermissionsModule,
  fakeExpoNotificationScheduler,
  fakeExpoNotificationsEmitter,
  fakeExpoNotificationsHandlerModule,
  fakeExpoPushTokenManager,
  fakeNotificationsServerRegistrationModule,
  otherExpoNotificationsModules,
} from '@/device/__mocks__/fakeExpoNotifications';
import { fakeExpoSplashScreen } from '@/device/__mocks__/fakeExpoSplashScreen';
import { fakeExpoTrackingTransparency } from '@/device/__mocks__/fakeExpoTrackingTransparency';
import { fakeMessagingModule } from '@/device/__mocks__/fakeFirebaseMessagingModule';
import { fakeSafeAreaContextModule } from '@/device/__mocks__/fakeSafeAreaContextModule';
import { fakeHealthConnectModule } from '@/healthConnect/__mocks__/fakeHealthConnectModule';
import { fakeSentryModule } from '@/logging/__mocks__/fakeSentryModule';
import { fakeAsyncStorageModule } from '@/storage/__mocks__/fakeAsyncStorageModule';
import { fakeExpoSecureStore } from '@/storage/__mocks__/fakeExpoSecureStore';

import { fakeAppStateModule } from './fakeAppStateModule';
import { fakeFirebaseAppModule, fakeFirebaseUtilsModule } from './fakeFirebaseAppModules';

// The fakes of native modules tests run the SDKs' JS over, by the name the JS looks them up with.

/** Expo modules, as `requireNativeModule` finds them. */
export const fakeExpoModules: Record<string, object> = {
  ExpoWebBrowser: fakeExpoWebBrowser,
  ExpoSecureStore: fakeExpoSecureStore,
  ExpoCrypto: fakeExpoCrypto,
  ExpoCryptoAES: fakeExpoCryptoAES,
  ExpoSplashScreen: fakeExpoSplashScreen,
  ExpoApplication: fakeExpoApplication,
  ExpoDevice: fakeExpoDevice,
  ExponentConstants: fakeExponentConstants,
  ExpoFontLoader: fakeExpoFontLoader,
  ExpoFontUtils: fakeExpoFontUtils,
  ExpoLocation: fakeExpoLocation,
  ExpoNotificationPermissionsModule: fakeExpoNotificationPermissionsModule,
  ExpoPushTokenManager: fakeExpoPushTokenManager,
  ExpoNotificationChannelManager: fakeExpoNotificationChannelManager,
  ExpoNotificationScheduler: fakeExpoNotificationScheduler,
  ExpoNotificationsHandlerModule: fakeExpoNotificationsHandlerModule,
  ExpoNotificationsEmitter: fakeExpoNotificationsEmitter,
  NotificationsServerRegistrationModule: fakeNotificationsServerRegistrationModule,
  ...otherExpoNotificationsModules,
  ExpoTrackingTransparency: fakeExpoTrackingTransparency,
};

/** React Native modules, as `TurboModuleRegistry` and `NativeModules` find them. */
export const fakeReactModules: Record<string, object> = {
  // React Native's own AppState JS runs over it; expo-web-browser ends its sessions by it.
  AppState: fakeAppStateModule,
  RNCAsyncStorage: fakeAsyncStorageModule,
  HealthConnect: fakeHealthConnectModule,
  NativeRNFBTurboApp: fakeFirebaseAppModule,
  NativeRNFBTurboUtils: fakeFirebaseUtilsModule,
  NativeRNFBTurboConfig: fakeRemoteConfigModule,
  NativeRNFBTurboMessaging: fakeMessagingModule,
  Adjust: fakeAdjustModule,
  RNCWebViewModule: fakeWebViewModule,
  RNCSafeAreaContext: fakeSafeAreaContextModule,
  RNSentry: fakeSentryModule,
  // React Native's Platform JS reads the OS version from it.
  PlatformConstants: fakePlatformConstantsModule,
};

/** Native components: the commands their JS dispatches and the events the fake sends. */
export const fakeNativeComponents: Record<string, { commands: Record<string, unknown>; events: string[] }> = {
  RNCWebView: { commands: fakeWebViewCommands, events: fakeWebViewEvents },
};
