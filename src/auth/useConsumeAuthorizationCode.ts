import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useClient } from 'urql';

import { UseConsumeAuthorizationCodeDocument } from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { toTrustedUrl } from '@/navigation/urlTrust';
import { navigateTo } from '@/shell/navigateTo';
import { getStorageItem } from '@/storage/storage';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { useApplyAuthSession } from './useApplyAuthSession';

export type ConsumeAuthorizationCode = (code: string, state: string) => Promise<void>;

/** Finishes sign-in: the backend exchanges the code for a session, which the app then adopts. */
export function useConsumeAuthorizationCode(): ConsumeAuthorizationCode {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();
  const router = useRouter();
  const logAuthCompleteRef = useSyncedRef(useEventLogger('auth_complete'));

  return useCallback(
    async (code, state) => {
      console.debug('useConsumeAuthorizationCode: start');
      const pending = await getStorageItem('auth.oidcState');
      if (!pending || pending.state !== state) throw new Error('Invalid oidc state');

      const result = await clientRef.current
        .mutation(UseConsumeAuthorizationCodeDocument, { code, verifier: pending.codeVerifier })
        .toPromise();
      const authSession = result.data?.verifyAuthorizationCode.authSession;
      if (!authSession) throw new Error('Failed to verify authorization code');

      await applyAuthSession(authSession);
      runInBackground(logAuthCompleteRef.current({ state }));
      // The record is only ever written with a checked target; checked again in case storage was altered.
      navigateTo(router, pending.redirectUri === '' ? '/' : toTrustedUrl(pending.redirectUri));
      console.debug('useConsumeAuthorizationCode: complete');
    },
    [clientRef, applyAuthSession, router, logAuthCompleteRef],
  );
}
