import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { type Client, useClient } from 'urql';

import { getNotificationPermissionAsync } from '@/device/localNotifications';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';
import { processSlot } from '@/states/processState';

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

// What the token was last registered for in this process; a re-created activity does not register again.
const lastRegistration = processSlot<{ loviraClientId: string; client: Client }>('push token registration');

/** Registers the push token again whenever the session's client id or the GraphQL client changes. */
export function useRegisterNotificationToken(): void {
  const auth = useAtomValue(authAtom);
  const loviraClientId = auth.status === 'authenticated' ? auth.session.loviraClientId : undefined;
  const client = useClient();
  // Handed out anew for a new client id or a rebuilt client (new session tokens).
  const sendPushTokenAsync = useSendPushTokenAsync();

  useEffect(() => {
    if (!loviraClientId) return;
    const last = lastRegistration.get();
    if (last?.loviraClientId === loviraClientId && last.client === client) return;
    lastRegistration.set({ loviraClientId, client });
    void registerIfPermittedAsync(sendPushTokenAsync);
  }, [loviraClientId, client, sendPushTokenAsync]);
}
