import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useClient } from 'urql';

import { platformName } from '@/config/config';
import { UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument } from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';
import { setStorageItem } from '@/storage/storage';
import { deviceInfo } from '@/device/deviceInfo';

import { setUpDefaultChannelAsync } from './defaultNotificationChannel';
import { getDeviceId } from './getDeviceId';
import { getPlatform } from './getPlatform';
import { getPushTokenAsync, registerDeviceForPushMessagesAsync } from '@/device/pushMessaging';

export type SendPushTokenAsync = () => Promise<void>;

async function getRegistrablePushTokenAsync(): Promise<string | undefined> {
  // The channel is set up before any token is asked for, so that the first message has it.
  await setUpDefaultChannelAsync();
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
