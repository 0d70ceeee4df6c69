import { cleanup, configure } from '@testing-library/react-native';

import {
  attributionRecorder,
  fakeDeviceLocation,
  fakeHealthConnect,
  fakeNotificationPermission,
  fakeNativePushToken,
  fakeLocalNotifications,
  fakePushMessaging,
  fakeKeyValueStore,
  fakeSecureStore,
  sentryRecorder,
  splashScreenState,
  unhandledFailures,
  fakeWebViews,
  systemUrlOpener,
  fakeAuthSession,
  fakeAppState,
  fakeConscrypt,
  fakeDeviceInfo,
  fakeRemoteConfig,
  fakeProcess,
} from './fakes';
import { fakeFonts } from '@/assets/__mocks__/fakeExpoFont';

import { takeUnmodelledCalls } from './fakeNativeModule';
import { takeNativeCrashes } from './nativeCrashes';
import { startNewProcess } from './processScopedModule';

// Fakes keep their state within a test and start empty in the next one. The app is taken down first, so
// that what the fakes do to end the test (a custom tab left open is closed) reaches no screen.
afterEach(() => {
  cleanup();
  const crashes = takeNativeCrashes();
  const unmodelled = takeUnmodelledCalls();
  fakeRemoteConfig().reset();
  fakeKeyValueStore().reset();
  fakeSecureStore().reset();
  splashScreenState().reset();
  sentryRecorder().reset();
  unhandledFailures().length = 0;
  fakeDeviceLocation().reset();
  fakeHealthConnect().reset();
  attributionRecorder().reset();
  fakeNotificationPermission().reset();
  fakeNativePushToken().reset();
  fakeLocalNotifications().reset();
  fakePushMessaging().reset();
  fakeWebViews().reset();
  systemUrlOpener().reset();
  fakeAuthSession().reset();
  fakeAppState().reset();
  fakeConscrypt().reset();
  fakeFonts.reset();
  fakeDeviceInfo().reset();
  fakeProcess().restart();
  if (crashes.length > 0) throw new Error(`The app would have ended:\n${crashes.join('\n')}`);
  if (unmodelled.length > 0)
    throw new Error(`The app reached native members no fake models:\n${unmodelled.join('\n')}`);
});

// Debug lines are part of what tests may assert on, but need not fill the output.
beforeEach(() => {
  startNewProcess();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// A first launch without stored credentials waits up to 5000 ms for a session hand-over.
configure({ asyncUtilTimeout: 6000 });
