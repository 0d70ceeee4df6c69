import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { getNotificationPermissionAsync } from '@/device/localNotifications';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';

import { type SendPushTokenAsync, useSendPushTokenAsync } from './useSendPushTokenAsync';

// Must never disturb the user: every failure ends in one error line, and the next trigger tries again.
async function registerIfPermittedAsync(sendPushTokenAsync: SendPushTokenAsync): Promise<void> {
  try {
    const { status } = await getNotificationPermissionAsync();
    if (status !== 'granted') return;
    await sendPushTokenAsync();
  } catch (error) {
    logger.error('useRegisterNotificationToken Failed.', error);
  }
}

/** Registers the push token again whenever the session's client id or the GraphQL client changes. */
export function useRegisterNotificationToken(): void {
  const auth = useAtomValue(authAtom);
  const loviraClientId = auth.status === 'authenticated' ? auth.session.loviraClientId : undefined;
  // Handed out anew for a new client id or a rebuilt client (new session tokens).
  const sendPushTokenAsync = useSendPushTokenAsync();

  useEffect(() => {
    if (!loviraClientId) return;
    void registerIfPermittedAsync(sendPushTokenAsync);
  }, [loviraClientId, sendPushTokenAsync]);
}
