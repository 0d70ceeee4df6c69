import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

// What the app reads of a push message: its id, the notification's texts and the data map.
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushMessageListener = (message: PushMessage) => void;

function toPushMessage({ messageId, notification, data }: RemoteMessage): PushMessage {
  return {
    messageId,
    notification: notification && { title: notification.title, body: notification.body },
    data,
  };
}

export async function registerDeviceForPushMessagesAsync(): Promise<void> {
  await registerDeviceForRemoteMessages(getMessaging());
}

// The Firebase Cloud Messaging token of this installation.
export async function getPushTokenAsync(): Promise<string> {
  return getToken(getMessaging());
}

// The message whose notification launched the current activity, once per message; before it, one opened
// while the app ran (which the opened listener has heard already). Nothing while there is no activity.
export async function getInitialPushMessageAsync(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

// Notifications the user opened while the app was in the background; answers the unsubscriber.
export function addPushMessageOpenedListener(listener: PushMessageListener): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
}

// Messages received while the app is in the foreground; answers the unsubscriber.
export function addForegroundPushMessageListener(listener: PushMessageListener): () => void {
  return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}
