// The SDK's JS emitter, where the app's listeners are added.
import SharedEventEmitter from '@react-native-firebase/app/dist/module/internal/SharedEventEmitter';
import { DeviceEventEmitter } from 'react-native';

import { firebaseEvents } from '../../../jest/fakeFirebaseAppModules';
import { notModelled, reactModule, ReactPromiseError } from '../../../jest/fakeNativeModule';
import type { PushMessage } from '../pushMessaging';

type Activity = { launchMessageId: string | undefined };
type RemoteMessageMap = PushMessage & { messageId: string; from: string; sentTime: number; ttl: number };

// Push messaging as a test arranges it, through @react-native-firebase/messaging's Android module
// "NativeRNFBTurboMessaging" (android/src/main/java/io/invertase/firebase/messaging/NativeRNFBTurboMessaging.java,
// with ReactNativeFirebaseMessagingSerializer.java and @react-native-firebase/app's event emitter):
// - the FCM token of the installation (expo-notifications hands out the same token);
// - each activity has the intent that launched it: getInitialNotification answers the message of the
//   current activity's intent once per message id, nothing while there is no current activity, and first
//   the message of a notification opened while the app ran (onNewIntent), which is also sent to JS as
//   "messaging_notification_opened";
// - a message received in the foreground is sent as "messaging_message_received".
// Events wait until the JS side listens for them, as the app module's emitter queues them.
export const fakePushMessaging = {
  token: 'fake-fcm-token',
  tokenFailure: undefined as Error | undefined,
  tokenRequests: 0,
  initialNotificationRequests: 0,
  messages: new Map<string, RemoteMessageMap>(),
  activity: { launchMessageId: undefined } as Activity | null,
  answeredLaunchMessages: new Set<string>(),
  keptFromNewIntent: null as RemoteMessageMap | null,
  queuedEvents: [] as { eventName: string; body: unknown }[],
  /** The message whose notification opened the app from a closed state (the first activity's intent). */
  set initialMessage(message: PushMessage | null) {
    fakePushMessaging.activity = { launchMessageId: message ? stored(message).messageId : undefined };
  },
  /** A notification opened while the app runs: delivered to the current activity's onNewIntent. */
  openMessage(message: PushMessage) {
    const map = stored(message);
    fakePushMessaging.keptFromNewIntent = map;
    sendEvent('messaging_notification_opened', map);
  },
  /** A notification tapped in a living process whose activity was gone: a new activity launched by it. */
  launchActivity(message: PushMessage | null) {
    fakePushMessaging.initialMessage = message;
  },
  /** The activity is destroyed and none replaces it yet. */
  destroyActivity() {
    fakePushMessaging.activity = null;
  },
  deliverMessage(message: PushMessage) {
    sendEvent('messaging_message_received', stored(message));
  },
  /** How many listeners the app has added for an event through the SDK's JS. */
  appListenerCount(eventName: 'messaging_notification_opened' | 'messaging_message_received'): number {
    return SharedEventEmitter.listenerCount(eventName);
  },
  reset() {
    fakePushMessaging.token = 'fake-fcm-token';
    fakePushMessaging.tokenFailure = undefined;
    fakePushMessaging.tokenRequests = 0;
    fakePushMessaging.initialNotificationRequests = 0;
    fakePushMessaging.messages.clear();
    fakePushMessaging.activity = { launchMessageId: undefined };
    fakePushMessaging.answeredLaunchMessages.clear();
    fakePushMessaging.keptFromNewIntent = null;
    fakePushMessaging.queuedEvents = [];
  },
};

let nextMessage = 1;

// RemoteMessage as the serializer hands it to JS; a test's message gets an id unless it names one.
function stored(message: PushMessage & { messageId?: string }): RemoteMessageMap {
  const map: RemoteMessageMap = {
    from: '000000000000',
    messageId: message.messageId ?? `0:176657000000000${nextMessage++}%31bd1c9631bd1c96`,
    sentTime: 1766570000000,
    ttl: 2419200,
    ...message,
  };
  fakePushMessaging.messages.set(map.messageId, map);
  return map;
}

function sendEvent(eventName: string, body: unknown) {
  if (!firebaseEvents.listened.has(eventName)) {
    fakePushMessaging.queuedEvents.push({ eventName, body });
    return;
  }
  DeviceEventEmitter.emit(`rnfb_${eventName}`, body);
}

// Queued events go out once their listener is added, as ReactNativeFirebaseEventEmitter sends them.
firebaseEvents.onListen = (eventName) => {
  const waiting = fakePushMessaging.queuedEvents.filter((event) => event.eventName === eventName);
  fakePushMessaging.queuedEvents = fakePushMessaging.queuedEvents.filter(
    (event) => event.eventName !== eventName,
  );
  waiting.forEach((event) => DeviceEventEmitter.emit(`rnfb_${event.eventName}`, event.body));
};

// ReactNativeFirebaseModule.rejectPromiseWithExceptionMap (SharedUtils.getExceptionMap).
function exceptionMapFailure(message: string) {
  return Object.assign(new ReactPromiseError('unknown', message), {
    userInfo: { code: 'unknown', nativeErrorCode: 'unknown', message, nativeErrorMessage: message },
  });
}

const messaging = fakePushMessaging;

export const fakeMessagingModule = reactModule('NativeRNFBTurboMessaging', {
  getConstants: () => ({
    isAutoInitEnabled: true,
    isDeliveryMetricsExportToBigQueryEnabled: false,
    isNotificationDelegationEnabled: false,
  }),
  getInitialNotification: async () => {
    messaging.initialNotificationRequests += 1;
    if (messaging.keptFromNewIntent) {
      const kept = messaging.keptFromNewIntent;
      messaging.keptFromNewIntent = null;
      return kept;
    }
    const messageId = messaging.activity?.launchMessageId;
    if (messageId === undefined || messaging.answeredLaunchMessages.has(messageId)) return null;
    messaging.answeredLaunchMessages.add(messageId);
    return messaging.messages.get(messageId) ?? null;
  },
  getToken: async (_appName: string, _senderId: string) => {
    messaging.tokenRequests += 1;
    if (messaging.tokenFailure) throw exceptionMapFailure(messaging.tokenFailure.message);
    return messaging.token;
  },
  // iOS only: answered at once on Android
  getDidOpenSettingsForNotification: async () => false,
  signalBackgroundMessageHandlerSet: () => undefined,
  completeNotificationProcessing: () => undefined,
  getAPNSToken: async () => null,
  setAPNSToken: async () => null,
  getIsHeadless: async () => false,
  requestPermission: async () => 1,
  registerForRemoteNotifications: async () => null,
  unregisterForRemoteNotifications: async () => null,
  ...notModelled(
    'NativeRNFBTurboMessaging',
    'setAutoInitEnabled',
    'deleteToken',
    'hasPermission',
    'sendMessage',
    'subscribeToTopic',
    'unsubscribeFromTopic',
    'setDeliveryMetricsExportToBigQuery',
    'setNotificationDelegationEnabled',
    'isNotificationDelegationEnabled',
  ),
});
