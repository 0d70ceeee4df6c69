import { createFakePermission } from './createFakePermission';

import type {
  DevicePushToken,
  ForegroundPresentationPolicy,
  LocalNotification,
  NotificationChannelSettings,
  NotificationResponse,
} from '../localNotifications';

const notification = createFakePermission();

export const fakeNotificationPermission = notification.fake;
export const getNotificationPermissionAsync = notification.query;
export const requestNotificationPermissionAsync = notification.request;

// The platform's push token as a test sets it; a test may also make the request fail.
export const fakeNativePushToken = {
  token: { type: 'android', data: 'fake-fcm-token' } as DevicePushToken,
  failure: undefined as Error | undefined,
  requests: 0,
  reset() {
    this.token = { type: 'android', data: 'fake-fcm-token' };
    this.failure = undefined;
    this.requests = 0;
  },
};

export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  fakeNativePushToken.requests += 1;
  if (fakeNativePushToken.failure) throw fakeNativePushToken.failure;
  return fakeNativePushToken.token;
}

// The local notification system as the app set it up: a test reads the policy, the channels and what was
// presented, and taps a presented notification through the response listeners.
export const fakeLocalNotifications = {
  presentationPolicy: undefined as ForegroundPresentationPolicy | undefined,
  channels: new Map<string, NotificationChannelSettings>(),
  presented: [] as LocalNotification[],
  responseListeners: new Set<(response: NotificationResponse) => void>(),
  tap({ identifier, data }: LocalNotification) {
    fakeLocalNotifications.responseListeners.forEach((listener) => listener({ identifier, data }));
  },
  reset() {
    fakeLocalNotifications.presentationPolicy = undefined;
    fakeLocalNotifications.channels.clear();
    fakeLocalNotifications.presented = [];
    fakeLocalNotifications.responseListeners.clear();
  },
};

export function setForegroundPresentationPolicy(policy: ForegroundPresentationPolicy): void {
  fakeLocalNotifications.presentationPolicy = policy;
}

export async function setAndroidNotificationChannelAsync(
  channelId: string,
  settings: NotificationChannelSettings,
): Promise<void> {
  fakeLocalNotifications.channels.set(channelId, settings);
}

export async function presentNotificationAsync(notification: LocalNotification): Promise<void> {
  fakeLocalNotifications.presented.push(notification);
}

export function addNotificationResponseListener(
  listener: (response: NotificationResponse) => void,
): () => void {
  fakeLocalNotifications.responseListeners.add(listener);
  return () => fakeLocalNotifications.responseListeners.delete(listener);
}
