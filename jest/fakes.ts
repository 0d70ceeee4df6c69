import type * as FakeUnhandledFailure from '@/hooks/__mocks__/raiseUnhandledFailure';
import type * as FakeNotificationPermission from '@/notifications/__mocks__/notificationPermission';
import type * as FakeTrackingPermission from '@/onboarding/__mocks__/trackingPermission';
import type * as FakeKeyValueStore from '@/storage/__mocks__/keyValueStore';
import type * as FakeSecureStore from '@/storage/__mocks__/secureStore';
import type * as FakeSplashScreen from '@/shell/__mocks__/splashScreen';
import type * as FakeSentry from '@/telemetry/__mocks__/sentry';

// The fakes that stand in for the native SDK adapters during tests.
export const fakeKeyValueStore = () =>
  jest.requireMock<typeof FakeKeyValueStore>('@/storage/keyValueStore').fakeKeyValueStore;
export const fakeSecureStore = () =>
  jest.requireMock<typeof FakeSecureStore>('@/storage/secureStore').fakeSecureStore;
export const splashScreenState = () =>
  jest.requireMock<typeof FakeSplashScreen>('@/shell/splashScreen').splashScreenState;
export const sentryRecorder = () => jest.requireMock<typeof FakeSentry>('@/telemetry/sentry').sentryRecorder;
export const unhandledFailures = () =>
  jest.requireMock<typeof FakeUnhandledFailure>('@/hooks/raiseUnhandledFailure').unhandledFailures;
export const fakeNotificationPermission = () =>
  jest.requireMock<typeof FakeNotificationPermission>('@/notifications/notificationPermission')
    .fakeNotificationPermission;
export const fakeTrackingPermission = () =>
  jest.requireMock<typeof FakeTrackingPermission>('@/onboarding/trackingPermission').fakeTrackingPermission;
export { storageOperations } from '@/storage/__mocks__/createFakeStore';
