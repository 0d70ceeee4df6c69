import { readDevelopmentPushToken } from '@/device/developmentPermissions';

export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushMessageListener = (message: PushMessage) => void;

/** Steers the browser's stand-in for push messaging from end-to-end tests and development. */
export type DevelopmentPushMessaging = {
  /** The message that "opened the app from a closed state": set it before the app starts. */
  initialMessage?: PushMessage | null;
  /** The user opens the notification of this message while the app is in the background. */
  openMessage: (message: PushMessage) => void;
  /** This message arrives while the app is in the foreground. */
  deliverMessage: (message: PushMessage) => void;
};

declare global {
  interface Window {
    __pushMessaging?: Partial<DevelopmentPushMessaging>;
  }
}

const openedListeners = new Set<PushMessageListener>();
const foregroundListeners = new Set<PushMessageListener>();

// A test's init script may have set the initial message before this module loads.
const preset = window.__pushMessaging;
const developmentPushMessaging: DevelopmentPushMessaging = {
  initialMessage: preset?.initialMessage ?? null,
  openMessage: (message) => openedListeners.forEach((listener) => listener(message)),
  deliverMessage: (message) => foregroundListeners.forEach((listener) => listener(message)),
};
window.__pushMessaging = developmentPushMessaging;

export async function registerDeviceForPushMessagesAsync(): Promise<void> {}

// The browser has no Firebase Cloud Messaging token; the development settings may name one. Without one
// the answer is the empty token, which registers nothing.
export async function getPushTokenAsync(): Promise<string> {
  return readDevelopmentPushToken() ?? '';
}

// Answered once, as Firebase answers the message of the page's launch.
export async function getInitialPushMessageAsync(): Promise<PushMessage | null> {
  const message = developmentPushMessaging.initialMessage ?? null;
  developmentPushMessaging.initialMessage = null;
  return message;
}

export function addPushMessageOpenedListener(listener: PushMessageListener): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export function addForegroundPushMessageListener(listener: PushMessageListener): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}
