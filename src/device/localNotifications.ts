import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { PermissionStatus } from './permissionStatus';

export type DevicePushToken = { type: string; data: unknown };

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  const { status } = await getPermissionsAsync();
  return { status };
}

// Shows the system dialog (Android 13 and later) and answers whether notifications may be shown.
export async function requestNotificationPermissionAsync(): Promise<{ granted: boolean }> {
  const { granted } = await requestPermissionsAsync();
  return { granted };
}

// The platform's own push token: on Android the Firebase Cloud Messaging token.
export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  const { type, data } = await getDevicePushTokenAsync();
  return { type, data: data as unknown };
}

// How a notification that arrives while the app is in the foreground is presented.
export type ForegroundPresentationPolicy = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export function setForegroundPresentationPolicy(policy: ForegroundPresentationPolicy): void {
  const behavior = {
    shouldShowBanner: policy.showAlert,
    shouldShowList: policy.showAlert,
    shouldPlaySound: policy.playSound,
    shouldSetBadge: policy.setBadge,
  };
  setNotificationHandler({ handleNotification: async () => behavior });
}

export type NotificationChannelSettings = {
  name: string;
  importance: 'default' | 'high' | 'max';
  vibrationPattern: number[];
  lightColor: string;
};

const androidImportances = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} as const;

// Creates the Android channel, or updates the settings a user may not have changed.
export async function setAndroidNotificationChannelAsync(
  channelId: string,
  { name, importance, vibrationPattern, lightColor }: NotificationChannelSettings,
): Promise<void> {
  await setNotificationChannelAsync(channelId, {
    name,
    importance: androidImportances[importance],
    vibrationPattern,
    lightColor,
  });
}

export type LocalNotification = {
  identifier: string;
  // the Android channel it is shown on; without one expo-notifications uses its own fallback channel
  channelId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export async function presentNotificationAsync({
  identifier,
  channelId,
  title,
  body,
  data,
}: LocalNotification): Promise<void> {
  await scheduleNotificationAsync({
    identifier,
    content: { title, body, data },
    trigger: channelId === undefined ? null : { channelId },
  });
}

export type NotificationResponse = { identifier: string; data: Record<string, unknown> | undefined };

// The user's responses to notifications: those this app presented, and on Android also every tap on a
// notification Firebase showed (identified by its message id). Answers the remover.
export function addNotificationResponseListener(
  listener: (response: NotificationResponse) => void,
): () => void {
  const subscription = addNotificationResponseReceivedListener(({ notification: { request } }) =>
    listener({ identifier: request.identifier, data: request.content.data ?? undefined }),
  );
  return () => subscription.remove();
}
