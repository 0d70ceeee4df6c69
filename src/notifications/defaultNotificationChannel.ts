import { Platform } from 'react-native';

import {
  setAndroidNotificationChannelAsync,
  type NotificationChannelSettings,
} from '@/device/localNotifications';

// The channel of every notification the app shows, and the one Firebase messaging is told to use for the
// messages it shows itself (the messaging library's default-channel meta-data in the manifest).
export const DEFAULT_CHANNEL_ID = 'default';

export const defaultChannelSettings: NotificationChannelSettings = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

// Android shows nothing on a channel that does not exist, and files a notification that names none under a
// library's fallback channel at default importance (no banner).
export async function setUpDefaultChannelAsync(): Promise<void> {
  if (Platform.OS === 'android') {
    await setAndroidNotificationChannelAsync(DEFAULT_CHANNEL_ID, defaultChannelSettings);
  }
}
