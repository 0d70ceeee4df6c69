import { useCallback } from 'react';
import { useClient } from 'urql';

import { UseConsumeAuthorizationCodeDocument } from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { useApplyAuthSession } from './useApplyAuthSession';

export type AuthorizationCodeExchange = { code: string; codeVerifier: string; state: string };

export type ConsumeAuthorizationCode = (exchange: AuthorizationCodeExchange) => Promise<void>;

/**
 * Finishes sign-in: the backend exchanges the code for a session, which the app then adopts. A refused
 * or failed exchange, or a session that cannot be applied, fails and leaves the session in force as it was.
 */
export function useConsumeAuthorizationCode(): ConsumeAuthorizationCode {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();
  const logAuthCompleteRef = useSyncedRef(useEventLogger('auth_complete'));

  return useCallback(
    async ({ code, codeVerifier, state }) => {
      logger.debug('useConsumeAuthorizationCode: start');
      const result = await clientRef.current
        .mutation(UseConsumeAuthorizationCodeDocument, { code, verifier: codeVerifier })
        .toPromise();
      const authSession = result.data?.verifyAuthorizationCode.authSession;
      if (!authSession) throw new Error('Failed to verify authorization code');

      await applyAuthSession(authSession);
      runInBackground(logAuthCompleteRef.current({ state }));
      logger.debug('useConsumeAuthorizationCode: complete');
    },
    [clientRef, applyAuthSession, logAuthCompleteRef],
  );
}
