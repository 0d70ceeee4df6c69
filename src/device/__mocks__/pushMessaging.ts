import type { PushMessage, PushMessageListener } from '../pushMessaging';

// Push messaging as a test arranges it: the token (or a failure), the message that opened the app, and
// messages a test opens or delivers through the listeners the app registered.
export const fakePushMessaging = {
  token: 'fake-fcm-token',
  tokenFailure: undefined as Error | undefined,
  initialMessage: null as PushMessage | null,
  deviceRegistrations: 0,
  tokenRequests: 0,
  openedListeners: new Set<PushMessageListener>(),
  foregroundListeners: new Set<PushMessageListener>(),
  openMessage(message: PushMessage) {
    fakePushMessaging.openedListeners.forEach((listener) => listener(message));
  },
  deliverMessage(message: PushMessage) {
    fakePushMessaging.foregroundListeners.forEach((listener) => listener(message));
  },
  reset() {
    fakePushMessaging.token = 'fake-fcm-token';
    fakePushMessaging.tokenFailure = undefined;
    fakePushMessaging.initialMessage = null;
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
  return fakePushMessaging.initialMessage;
}

export function addPushMessageOpenedListener(listener: PushMessageListener): () => void {
  fakePushMessaging.openedListeners.add(listener);
  return () => fakePushMessaging.openedListeners.delete(listener);
}

export function addForegroundPushMessageListener(listener: PushMessageListener): () => void {
  fakePushMessaging.foregroundListeners.add(listener);
  return () => fakePushMessaging.foregroundListeners.delete(listener);
}
