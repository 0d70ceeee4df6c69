import type { PushMessage, PushMessageListener } from '../pushMessaging';

// Push messaging as a test arranges it: the token (or a failure), the message that opened the app, and
// messages a test opens or delivers through the listeners the app registered. It follows
// @react-native-firebase/messaging's NativeRNFBTurboMessaging.java: the message of the launch intent is
// answered by getInitialNotification once; a notification opened while the app runs (onNewIntent) is both
// emitted to the opened listeners and kept as the next answer of getInitialNotification.
export const fakePushMessaging = {
  token: 'fake-fcm-token',
  tokenFailure: undefined as Error | undefined,
  initialMessage: null as PushMessage | null,
  launchMessageAnswered: false,
  keptFromNewIntent: null as PushMessage | null,
  initialNotificationRequests: 0,
  deviceRegistrations: 0,
  tokenRequests: 0,
  openedListeners: new Set<PushMessageListener>(),
  foregroundListeners: new Set<PushMessageListener>(),
  openMessage(message: PushMessage) {
    fakePushMessaging.keptFromNewIntent = message;
    fakePushMessaging.openedListeners.forEach((listener) => listener(message));
  },
  deliverMessage(message: PushMessage) {
    fakePushMessaging.foregroundListeners.forEach((listener) => listener(message));
  },
  reset() {
    fakePushMessaging.token = 'fake-fcm-token';
    fakePushMessaging.tokenFailure = undefined;
    fakePushMessaging.initialMessage = null;
    fakePushMessaging.launchMessageAnswered = false;
    fakePushMessaging.keptFromNewIntent = null;
    fakePushMessaging.initialNotificationRequests = 0;
    fakePushMessaging.deviceRegistrations = 0;
    fakePushMessaging.tokenRequests = 0;
    fakePushMessaging.openedListeners.clear();
    fakePushMessaging.foregroundListeners.clear();
  },
};

export async function registerDeviceForPushMessagesAsync(): Promise<void> {
  fakePushMessaging.deviceRegistrations += 1;
}

export async function getPushTokenAsync(): Promise<string> {
  fakePushMessaging.tokenRequests += 1;
  if (fakePushMessaging.tokenFailure) throw fakePushMessaging.tokenFailure;
  return fakePushMessaging.token;
}

export async function getInitialPushMessageAsync(): Promise<PushMessage | null> {
  fakePushMessaging.initialNotificationRequests += 1;
  const kept = fakePushMessaging.keptFromNewIntent;
  if (kept) {
    fakePushMessaging.keptFromNewIntent = null;
    return kept;
  }
  if (fakePushMessaging.initialMessage && !fakePushMessaging.launchMessageAnswered) {
    fakePushMessaging.launchMessageAnswered = true;
    return fakePushMessaging.initialMessage;
  }
  return null;
}

export function addPushMessageOpenedListener(listener: PushMessageListener): () => void {
  fakePushMessaging.openedListeners.add(listener);
  return () => fakePushMessaging.openedListeners.delete(listener);
}

export function addForegroundPushMessageListener(listener: PushMessageListener): () => void {
  fakePushMessaging.foregroundListeners.add(listener);
  return () => fakePushMessaging.foregroundListeners.delete(listener);
}
