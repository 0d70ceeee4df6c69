import { useRouter } from 'expo-router';

import {
  addNotificationResponseListener,
  type ForegroundPresentationPolicy,
  presentNotificationAsync,
  setForegroundPresentationPolicy,
} from '@/device/localNotifications';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useMountEffect } from '@/hooks/useMountEffect';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { openWebView } from '@/navigation/navigateTo';
import { processSlot } from '@/states/processState';

import { DEFAULT_CHANNEL_ID, setUpDefaultChannelAsync } from './defaultNotificationChannel';
import { followNotificationData } from './followNotificationData';
import {
  addForegroundPushMessageListener,
  addPushMessageOpenedListener,
  getInitialPushMessageAsync,
  type PushMessage,
} from '@/device/pushMessaging';

const foregroundPresentationPolicy: ForegroundPresentationPolicy = {
  showAlert: true,
  playSound: false,
  setBadge: true,
};

// The messages whose page has been opened in this process, by id.
const followedMessagesSlot = processSlot<Set<string>>('followed push messages');

function followedMessages(): Set<string> {
  const known = followedMessagesSlot.get();
  if (known) return known;
  const followed = new Set<string>();
  followedMessagesSlot.set(followed);
  return followed;
}

// Every foreground message replaces the one shown before it.
const FOREGROUND_NOTIFICATION_ID = 'foregroundNotification';

// On the app's own channel (maximum importance, so with a banner), set up first in case no token
// registration has run yet.
async function presentInForeground({ notification, data }: PushMessage): Promise<void> {
  await setUpDefaultChannelAsync();
  await presentNotificationAsync({
    identifier: FOREGROUND_NOTIFICATION_ID,
    channelId: DEFAULT_CHANNEL_ID,
    title: notification?.title,
    body: notification?.body,
    data,
  });
}

/** Shows foreground messages and opens the page of every notification the user opens. */
export function useRegisterNotificationListener(): void {
  const router = useRouter();
  const routerRef = useSyncedRef(router);
  const followedMessageIds = followedMessages();

  useMountEffect(() => {
    setForegroundPresentationPolicy(foregroundPresentationPolicy);
    const follow = (data: Record<string, unknown> | undefined) =>
      followNotificationData(data, (path) => openWebView(routerRef.current, path));
    let mounted = true;

    // Only taps on foreground re-posts are this listener's: on Android it also hears every tap on a
    // notification Firebase showed, which the opened-message handlers below follow already.
    const removeResponseListener = addNotificationResponseListener(({ identifier, data }) => {
      if (identifier === FOREGROUND_NOTIFICATION_ID) follow(data);
    });
    // Each message is followed once. Asked on each mount: a new activity (one that a tap on a notification
    // launched in a living process, say) has a launch message of its own, while Firebase also hands back a
    // notification opened earlier (onNewIntent), which the opened listener below has followed already.
    const followOnce = (message: PushMessage) => {
      if (message.messageId !== undefined) {
        if (followedMessageIds.has(message.messageId)) return;
        followedMessageIds.add(message.messageId);
      }
      follow(message.data);
    };
    runInBackground(
      getInitialPushMessageAsync().then((message) => {
        if (mounted && message) followOnce(message);
      }),
    );
    const unsubscribeOpened = addPushMessageOpenedListener(followOnce);
    const unsubscribeForeground = addForegroundPushMessageListener((message) =>
      runInBackground(presentInForeground(message)),
    );
    return () => {
      mounted = false;
      removeResponseListener();
      unsubscribeOpened();
      unsubscribeForeground();
    };
  });
}
