/*
 * Fakes the notification permission and the device push token. The token, failure and request
 * count live in one module-level object, so they carry over between tests until `reset` is called.
 */
import { createFakePermission } from '@/onboarding/__mocks__/createFakePermission';

import type { DevicePushToken } from '../localNotifications';

const notification = createFakePermission();

export const fakeNotificationPermission = notification.fake;
export const getNotificationPermissionAsync = notification.query;
export const requestNotificationPermissionAsync = notification.request;

// The platform's push token as a test sets it; a test may also make the request fail.
export const fakeNativePushToken = {
  token: { type: 'android', data: 'fake-fcm-token' } as DevicePushToken,
  failure: undefined as Error | undefined,
  requests: 0,
  // Restores the token state only; the permission fake is left as it is.
  reset() {
    this.token = { type: 'android', data: 'fake-fcm-token' };
    this.failure = undefined;
    this.requests = 0;
  },
};

export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  // Counted before the failure check, so failed requests count too.
  fakeNativePushToken.requests += 1;
  if (fakeNativePushToken.failure) throw fakeNativePushToken.failure;
  return fakeNativePushToken.token;
}
