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

// The channel expo-notifications files a notification under when it names none, or one that does not
// exist (BaseNotificationBuilder.kt), created at default importance.
export const FALLBACK_CHANNEL_ID = 'expo_notifications_fallback_notification_channel';

export type PresentedNotification = Omit<LocalNotification, 'channelId'> & { channel: string };

// The local notification system as the app set it up: a test reads the policy, the channels and what was
// presented (with the channel Android shows it on), and taps a presented notification through the
// response listeners. Channels behave as NotificationManager.createNotificationChannel does: a second
// call for an existing channel changes its name, and its importance only downwards.
export const fakeLocalNotifications = {
  presentationPolicy: undefined as ForegroundPresentationPolicy | undefined,
  channels: new Map<string, NotificationChannelSettings>(),
  presented: [] as PresentedNotification[],
  responseListeners: new Set<(response: NotificationResponse) => void>(),
  tap({ identifier, data }: Pick<PresentedNotification, 'identifier' | 'data'>) {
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
  const existing = fakeLocalNotifications.channels.get(channelId);
  if (!existing) {
    fakeLocalNotifications.channels.set(channelId, settings);
    return;
  }
  const importanceOrder = ['default', 'high', 'max'];
  const lower = importanceOrder.indexOf(settings.importance) < importanceOrder.indexOf(existing.importance);
  fakeLocalNotifications.channels.set(channelId, {
    ...existing,
    name: settings.name,
    importance: lower ? settings.importance : existing.importance,
  });
}

export async function presentNotificationAsync({
  channelId,
  ...notification
}: LocalNotification): Promise<void> {
  const channels = fakeLocalNotifications.channels;
  const channel = channelId !== undefined && channels.has(channelId) ? channelId : FALLBACK_CHANNEL_ID;
  if (!channels.has(channel)) {
    channels.set(channel, {
      name: 'Miscellaneous',
      importance: 'default',
      vibrationPattern: [],
      lightColor: '',
    });
  }
  fakeLocalNotifications.presented.push({ ...notification, channel });
}

export function addNotificationResponseListener(
  listener: (response: NotificationResponse) => void,
): () => void {
  fakeLocalNotifications.responseListeners.add(listener);
  return () => fakeLocalNotifications.responseListeners.delete(listener);
}
