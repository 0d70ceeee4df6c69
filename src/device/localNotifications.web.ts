import {
  answerDevelopmentPermissionRequest,
  readDevelopmentPermission,
  readDevelopmentPushToken,
} from './developmentPermissions';
import type { PermissionStatus } from './permissionStatus';

export type DevicePushToken = { type: string; data: unknown };

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  return { status: readDevelopmentPermission('notification') };
}

export async function requestNotificationPermissionAsync(): Promise<{ granted: boolean }> {
  return { granted: answerDevelopmentPermissionRequest('notification') };
}

// The browser has no native push token; the development setting may name one. Without one the token's
// data is empty, which hands nothing on.
export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  return { type: 'android', data: readDevelopmentPushToken() ?? '' };
}

export type ForegroundPresentationPolicy = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type NotificationChannelSettings = {
  name: string;
  importance: 'default' | 'high' | 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type LocalNotification = {
  identifier: string;
  // an Android channel; the browser has none
  channelId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export type NotificationResponse = { identifier: string; data: Record<string, unknown> | undefined };

type ResponseListener = (response: NotificationResponse) => void;

/** What the browser's stand-in for the local notification system holds, for end-to-end tests. */
export type DevelopmentLocalNotifications = {
  presentationPolicy?: ForegroundPresentationPolicy;
  channels: Record<string, NotificationChannelSettings>;
  presented: LocalNotification[];
  /** The user taps the latest presented notification with this identifier. */
  respondTo: (identifier: string) => void;
};

declare global {
  interface Window {
    __localNotifications?: DevelopmentLocalNotifications;
  }
}

const responseListeners = new Set<ResponseListener>();

const developmentNotifications: DevelopmentLocalNotifications = {
  channels: {},
  presented: [],
  respondTo(identifier) {
    const notification = developmentNotifications.presented.findLast(
      (presented) => presented.identifier === identifier,
    );
    if (notification)
      responseListeners.forEach((listener) => listener({ identifier, data: notification.data }));
  },
};
window.__localNotifications = developmentNotifications;

export function setForegroundPresentationPolicy(policy: ForegroundPresentationPolicy): void {
  developmentNotifications.presentationPolicy = policy;
}

export async function setAndroidNotificationChannelAsync(
  channelId: string,
  settings: NotificationChannelSettings,
): Promise<void> {
  developmentNotifications.channels[channelId] = settings;
}

// The browser shows nothing; the notification is kept for a test to tap.
export async function presentNotificationAsync(notification: LocalNotification): Promise<void> {
  developmentNotifications.presented.push(notification);
}

export function addNotificationResponseListener(listener: ResponseListener): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}
