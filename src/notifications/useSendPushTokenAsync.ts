import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useClient } from 'urql';

import { platformName } from '@/config/config';
import {
  setAndroidNotificationChannelAsync,
  type NotificationChannelSettings,
} from '@/device/localNotifications';
import { UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument } from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';
import { setStorageItem } from '@/storage/storage';
import { deviceInfo } from '@/device/deviceInfo';

import { getDeviceId } from './getDeviceId';
import { getPlatform } from './getPlatform';
import { getPushTokenAsync, registerDeviceForPushMessagesAsync } from '@/device/pushMessaging';

export type SendPushTokenAsync = () => Promise<void>;

export const DEFAULT_CHANNEL_ID = 'default';

export const defaultChannelSettings: NotificationChannelSettings = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

async function getRegistrablePushTokenAsync(): Promise<string | undefined> {
  // Android shows nothing for a channel that does not exist, so it is set up before any token is asked for.
  if (Platform.OS === 'android') {
    await setAndroidNotificationChannelAsync(DEFAULT_CHANNEL_ID, defaultChannelSettings);
  }
  // An emulator gets no usable token.
  if (!deviceInfo.isPhysicalDevice) {
    logger.warn('Must use physical device for Push Notifications');
    return undefined;
  }
  await registerDeviceForPushMessagesAsync();
  return getPushTokenAsync();
}

/** Registers this installation's push token with the backend for the session of the moment. */
export function useSendPushTokenAsync(): SendPushTokenAsync {
  const client = useClient();
  const auth = useAtomValue(authAtom);
  const loviraClientId = auth.status === 'authenticated' ? auth.session.loviraClientId : undefined;

  return useCallback(async () => {
    const token = await getRegistrablePushTokenAsync();
    if (!token) return;
    const deviceId = await getDeviceId();
    if (!deviceId) return;
    const appOSVersion = String(deviceInfo.osVersion);
    const appVersion = deviceInfo.versionName;
    // The app names its platform as the Android app even in the browser build.
    const platform = getPlatform(platformName);
    if (!loviraClientId) throw new Error('useSendPushTokenAsync must be called after initialAuth()');

    const result = await client
      .mutation(UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument, {
        token,
        deviceId,
        platform,
        appOSVersion,
        appVersion,
      })
      .toPromise();
    // Errors in the answer are not reported: the next session change registers again.
    if (result.data) runInBackground(setStorageItem('notification', { token, deviceId, loviraClientId }));
  }, [client, loviraClientId]);
}
