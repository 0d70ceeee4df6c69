import { expoPermissionResponse } from '../../../jest/expoPermissionResponse';
import { expoModule, NativeRejection, notModelled } from '../../../jest/fakeNativeModule';
import type { PermissionStatus } from '../permissionStatus';
import { fakePushMessaging } from './fakeFirebaseMessagingModule';

// expo-notifications' native modules on Android (android/src/main/java/expo/modules/notifications/), on an
// Android 14 phone:
// - NotificationPermissionsModule.kt over expo-modules-core's PermissionsService.kt: POST_NOTIFICATIONS is
//   undetermined until asked, then granted or denied; a request shows the dialog unless it is granted or
//   blocked (after the second refusal);
// - tokens/PushTokenModule.kt: the installation's FCM token, the one Firebase messaging hands out;
// - channels/NotificationChannelManagerModule.kt over NotificationManager.createNotificationChannel: a
//   second call for an existing channel changes its name, and its importance only downwards;
// - scheduling/NotificationScheduler.kt, handling/NotificationsHandler.kt and SingleNotificationHandlerTask
//   .java: a notification due now is handed to the JS handler ("onHandleNotification"), which answers how
//   to present it; without an answer within 3 s it is not presented; presentation/builders/
//   BaseNotificationBuilder.kt files one whose channel is missing or not given under the fallback channel,
//   created at IMPORTANCE_HIGH; Android shows nothing while POST_NOTIFICATIONS is not granted, and a
//   notification with the identifier of one shown replaces it;
// - emitting/NotificationsEmitter.kt: a tap on a notification is sent as "onDidReceiveNotificationResponse",
//   for the app's own notifications and for those Firebase showed (named by their message id).

export const FALLBACK_CHANNEL_ID = 'expo_notifications_fallback_notification_channel';

type Importance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
// NotificationImportance.java: expo's enum values, and the platform's level of each.
const importanceOfEnumValue: Record<number, Importance> = {
  2: 'none',
  3: 'min',
  4: 'low',
  5: 'default',
  6: 'high',
  7: 'max',
};
const importanceOrder: Importance[] = ['none', 'min', 'low', 'default', 'high', 'max'];

export type NotificationChannel = {
  name: string;
  importance: Importance;
  vibrationPattern: number[] | null;
  lightColor: string | null;
};

export type PresentedNotification = {
  identifier: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  channel: string;
};

type Behavior = { shouldShowBanner?: boolean; shouldShowList?: boolean; shouldPlaySound?: boolean };
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> | null };

// POST_NOTIFICATIONS, as a test sets it and as the user answers its dialog.
export const fakeNotificationPermission = {
  asked: false,
  granted: false,
  denials: 0,
  blocked: false,
  requestAnswer: false,
  dialogsShown: 0,
  queries: 0,
  requests: 0,
  failure: undefined as Error | undefined,
  requestFailure: undefined as Error | undefined,
  /** The state a test starts from: undetermined (never asked), granted, or denied once. */
  setStatus(status: PermissionStatus) {
    Object.assign(fakeNotificationPermission, {
      asked: status !== 'undetermined',
      granted: status === 'granted',
      denials: status === 'denied' ? 1 : 0,
      blocked: false,
    });
  },
  answerRequestWith(granted: boolean) {
    fakeNotificationPermission.requestAnswer = granted;
  },
  failWith(error: Error = new Error('permission query failed')) {
    fakeNotificationPermission.failure = error;
  },
  failRequestWith(error: Error = new Error('permission request failed')) {
    fakeNotificationPermission.requestFailure = error;
  },
  reset() {
    fakeNotificationPermission.setStatus('undetermined');
    Object.assign(fakeNotificationPermission, {
      requestAnswer: false,
      dialogsShown: 0,
      queries: 0,
      requests: 0,
      failure: undefined,
      requestFailure: undefined,
    });
  },
};

const permission = fakeNotificationPermission;

function permissionResponse() {
  return {
    ...expoPermissionResponse(permission),
    android: { importance: permission.granted ? 3 : 0, interruptionFilter: 1 },
  };
}

// The platform's push token as expo-notifications asks Firebase for it.
export const fakeNativePushToken = {
  requests: 0,
  failure: undefined as Error | undefined,
  reset() {
    fakeNativePushToken.requests = 0;
    fakeNativePushToken.failure = undefined;
  },
};

// What the phone shows: the channels, the notifications in the shade (with the channel each is on), and
// the presentation each one the JS handler answered got.
export const fakeLocalNotifications = {
  channels: new Map<string, NotificationChannel>(),
  presented: [] as PresentedNotification[],
  behaviors: [] as Behavior[],
  /** The user taps a notification: the app's own, or one Firebase showed (named by its message id). */
  tap({ identifier, data }: Pick<PresentedNotification, 'identifier' | 'data'>) {
    const own = fakeLocalNotifications.presented.find((shown) => shown.identifier === identifier);
    fakeExpoNotificationsEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 1766570000000,
        request: {
          identifier,
          trigger: own ? { type: 'channel', channelId: own.channel } : { type: 'push' },
          // NotificationSerializer: the app's own data as JSON text, a Firebase message's as its map
          content: own
            ? { title: own.title ?? null, body: own.body ?? null, dataString: JSON.stringify(own.data ?? {}) }
            : { title: null, body: null, data: data ?? {} },
        },
      },
    });
  },
  reset() {
    fakeLocalNotifications.channels.clear();
    fakeLocalNotifications.presented = [];
    fakeLocalNotifications.behaviors = [];
    pending.clear();
  },
};

const notifications = fakeLocalNotifications;

function createChannel(channelId: string, requested: NotificationChannel) {
  const existing = notifications.channels.get(channelId);
  if (!existing) {
    notifications.channels.set(channelId, requested);
    return;
  }
  const lower = importanceOrder.indexOf(requested.importance) < importanceOrder.indexOf(existing.importance);
  notifications.channels.set(channelId, {
    ...existing,
    name: requested.name,
    importance: lower ? requested.importance : existing.importance,
  });
}

function channelOf(trigger: { channelId?: string } | null): string {
  const requested = trigger?.channelId;
  if (requested !== undefined && notifications.channels.has(requested)) return requested;
  if (!notifications.channels.has(FALLBACK_CHANNEL_ID)) {
    createChannel(FALLBACK_CHANNEL_ID, {
      name: 'Miscellaneous',
      importance: 'high',
      vibrationPattern: null,
      lightColor: null,
    });
  }
  return FALLBACK_CHANNEL_ID;
}

// Notifications handed to the JS handler and not yet answered, by identifier.
const pending = new Map<string, PresentedNotification>();

function present(notification: PresentedNotification, behavior: Behavior) {
  notifications.behaviors.push(behavior);
  if (!permission.granted || !(behavior.shouldShowBanner || behavior.shouldShowList)) return;
  const index = notifications.presented.findIndex((shown) => shown.identifier === notification.identifier);
  if (index < 0) notifications.presented.push(notification);
  else notifications.presented[index] = notification;
}

export const fakeExpoNotificationPermissionsModule = expoModule('ExpoNotificationPermissionsModule', {
  asyncFunctions: {
    getPermissionsAsync: () => {
      permission.queries += 1;
      if (permission.failure) throw new NativeRejection(permission.failure.message, 'E_PERMISSIONS');
      return permissionResponse();
    },
    requestPermissionsAsync: () => {
      permission.requests += 1;
      if (permission.requestFailure) {
        throw new NativeRejection(permission.requestFailure.message, 'E_PERMISSIONS');
      }
      permission.asked = true;
      if (!permission.granted && !permission.blocked) {
        permission.dialogsShown += 1;
        if (permission.requestAnswer) permission.granted = true;
        else {
          permission.denials += 1;
          permission.blocked = permission.denials >= 2;
        }
      }
      return permissionResponse();
    },
  },
});

export const fakeExpoPushTokenManager = expoModule('ExpoPushTokenManager', {
  events: ['onDevicePushToken'],
  asyncFunctions: {
    getDevicePushTokenAsync: () => {
      fakeNativePushToken.requests += 1;
      const failure = fakeNativePushToken.failure ?? fakePushMessaging.tokenFailure;
      if (failure) {
        throw new NativeRejection(`Fetching the token failed: ${failure.message}`, 'E_REGISTRATION_FAILED');
      }
      return fakePushMessaging.token;
    },
    ...notModelled('ExpoPushTokenManager', 'unregisterForNotificationsAsync'),
  },
});

export const fakeExpoNotificationChannelManager = expoModule('ExpoNotificationChannelManager', {
  asyncFunctions: {
    setNotificationChannelAsync: (
      channelId: string,
      options: { name: string; importance?: number; vibrationPattern?: number[]; lightColor?: string },
    ) => {
      createChannel(channelId, {
        name: options.name,
        importance: importanceOfEnumValue[options.importance ?? 5] ?? 'default',
        vibrationPattern: options.vibrationPattern ?? null,
        lightColor: options.lightColor ?? null,
      });
      return { id: channelId, ...notifications.channels.get(channelId) };
    },
    ...notModelled(
      'ExpoNotificationChannelManager',
      'getNotificationChannelsAsync',
      'getNotificationChannelAsync',
      'deleteNotificationChannelAsync',
    ),
  },
});

export const fakeExpoNotificationScheduler = expoModule('ExpoNotificationScheduler', {
  asyncFunctions: {
    scheduleNotificationAsync: (
      identifier: string,
      content: Content,
      trigger: { type?: string; channelId?: string } | null,
    ) => {
      if (trigger !== null && trigger.type !== 'channel') {
        throw new NativeRejection(
          `Failed to schedule the notification. The fake models notifications due now, not ${trigger.type}`,
          'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
        );
      }
      const notification: PresentedNotification = {
        identifier,
        ...(content.title != null && { title: content.title }),
        ...(content.body != null && { body: content.body }),
        ...(content.data != null && { data: content.data }),
        channel: channelOf(trigger),
      };
      pending.set(identifier, notification);
      // Due now: the handler task hands it to JS once scheduling has answered.
      void Promise.resolve().then(() => {
        fakeExpoNotificationsHandlerModule.emit('onHandleNotification', {
          id: identifier,
          notification: {
            date: Date.now(),
            request: {
              identifier,
              trigger: trigger && { type: 'channel', channelId: trigger.channelId },
              content: {
                title: content.title ?? null,
                body: content.body ?? null,
                dataString: JSON.stringify(content.data ?? {}),
              },
            },
          },
        });
      });
      return identifier;
    },
    ...notModelled(
      'ExpoNotificationScheduler',
      'getAllScheduledNotificationsAsync',
      'cancelScheduledNotificationAsync',
      'cancelAllScheduledNotificationsAsync',
      'getNextTriggerDateAsync',
    ),
  },
});

export const fakeExpoNotificationsHandlerModule = expoModule('ExpoNotificationsHandlerModule', {
  events: ['onHandleNotification', 'onHandleNotificationTimeout'],
  asyncFunctions: {
    handleNotificationAsync: (identifier: string, behavior: Behavior) => {
      const notification = pending.get(identifier);
      if (!notification) {
        throw new NativeRejection(
          `Failed to handle notification ${identifier}, it has already been handled.`,
          'ERR_NOTIFICATION_HANDLED',
        );
      }
      pending.delete(identifier);
      present(notification, behavior);
    },
  },
});

export const fakeExpoNotificationsEmitter = expoModule('ExpoNotificationsEmitter', {
  events: ['onDidReceiveNotification', 'onNotificationsDeleted', 'onDidReceiveNotificationResponse'],
  functions: {
    getLastNotificationResponse: () => null,
    ...notModelled('ExpoNotificationsEmitter', 'clearLastNotificationResponse'),
  },
});

// The rest: reached by the package's JS at import at most (the auto-registration reads its state).
export const fakeNotificationsServerRegistrationModule = expoModule('NotificationsServerRegistrationModule', {
  asyncFunctions: {
    getRegistrationInfoAsync: () => null,
    ...notModelled(
      'NotificationsServerRegistrationModule',
      'getInstallationIdAsync',
      'setRegistrationInfoAsync',
    ),
  },
});

export const otherExpoNotificationsModules = {
  ExpoBadgeModule: expoModule('ExpoBadgeModule', {
    asyncFunctions: notModelled('ExpoBadgeModule', 'getBadgeCountAsync', 'setBadgeCountAsync'),
  }),
  ExpoBackgroundNotificationTasksModule: expoModule('ExpoBackgroundNotificationTasksModule', {
    asyncFunctions: notModelled(
      'ExpoBackgroundNotificationTasksModule',
      'registerTaskAsync',
      'unregisterTaskAsync',
    ),
  }),
  ExpoNotificationCategoriesModule: expoModule('ExpoNotificationCategoriesModule', {
    asyncFunctions: notModelled(
      'ExpoNotificationCategoriesModule',
      'getNotificationCategoriesAsync',
      'setNotificationCategoryAsync',
      'deleteNotificationCategoryAsync',
    ),
  }),
  ExpoNotificationChannelGroupManager: expoModule('ExpoNotificationChannelGroupManager', {
    asyncFunctions: notModelled(
      'ExpoNotificationChannelGroupManager',
      'getNotificationChannelGroupsAsync',
      'getNotificationChannelGroupAsync',
      'setNotificationChannelGroupAsync',
      'deleteNotificationChannelGroupAsync',
    ),
  }),
  ExpoNotificationPresenter: expoModule('ExpoNotificationPresenter', {
    asyncFunctions: notModelled(
      'ExpoNotificationPresenter',
      'getPresentedNotificationsAsync',
      'dismissNotificationAsync',
      'dismissAllNotificationsAsync',
    ),
  }),
  ExpoTopicSubscriptionModule: expoModule('ExpoTopicSubscriptionModule', {
    asyncFunctions: notModelled(
      'ExpoTopicSubscriptionModule',
      'subscribeToTopicAsync',
      'unsubscribeFromTopicAsync',
    ),
  }),
};
