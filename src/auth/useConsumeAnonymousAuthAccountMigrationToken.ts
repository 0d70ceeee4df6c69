/*
 * Runs a guarded sequence with the local checks first: the route parameter and sign-in flag are
 * tested, then the account's histories are queried, and only an empty list lets the token go to
 * the backend. Skips and reported failures return distinct strings, and the session is touched
 * only in the last step.
 */
import { useCallback } from 'react';
import { useClient } from 'urql';

import {
  UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenDocument,
  UseConsumeAnonymousAuthAccountMigrationTokenDocument,
} from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

import { useApplyAuthSession } from './useApplyAuthSession';
import { useIsSignedIn } from '@/session/useIsSignedIn';

export type WebToAppResult =
  | 'SKIPPED_NO_TOKEN'
  | 'SKIPPED_SIGNED_IN'
  | 'FAILED_TO_QUERY_HISTORIES'
  | 'SKIPPED_HISTORY_EXISTS'
  | 'FAILED_TO_CONSUME'
  | 'CONSUMED';

/**
 * Exchanges the link's "migration_token" for the session of the web service's anonymous account, but only
 * while the app's own account is anonymous and has nothing worth keeping.
 */
export function useConsumeAnonymousAuthAccountMigrationToken(): () => Promise<WebToAppResult> {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();
  const latestRef = useSyncedRef({
    migrationToken: useRawRouteParams()['migration_token'],
    isSignedIn: useIsSignedIn(),
  });

  return useCallback(async () => {
    const { migrationToken, isSignedIn } = latestRef.current;
    // A repeated query parameter can arrive as a list, which counts as no token, just like an
    // absent one.
    if (typeof migrationToken !== 'string') return 'SKIPPED_NO_TOKEN';
    if (isSignedIn) return 'SKIPPED_SIGNED_IN';

    // Bypasses urql's cache, since a stale empty list would let an account that has histories be
    // replaced.
    const histories = await clientRef.current
      .query(UseConsumeAnonymousAuthAccountMigrationTokenDocument, {}, { requestPolicy: 'network-only' })
      .toPromise();
    const qaResultHistories = histories.data?.qaResultHistories;
    // An empty array is truthy, so [] passes this check and goes on to the exchange; only an
    // absent result is a failure.
    if (!qaResultHistories) {
      logger.error('Failed to query histories: ', histories.error);
      return 'FAILED_TO_QUERY_HISTORIES';
    }
    if (qaResultHistories.length > 0) return 'SKIPPED_HISTORY_EXISTS';

    const consumed = await clientRef.current
      .mutation(
        UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenDocument,
        { token: migrationToken },
      )
      .toPromise();
    const authSession = consumed.data?.consumeAnonymousAuthAccountMigrationToken.authSession;
    if (!authSession) {
      logger.error('Failed to consume AnonymousAuthAccountMigrationToken: ', consumed.error);
      return 'FAILED_TO_CONSUME';
    }
    // A rejection here reaches the caller as a rejection, not as 'FAILED_TO_CONSUME'.
    await applyAuthSession(authSession);
    return 'CONSUMED';
  }, [clientRef, latestRef, applyAuthSession]);
}
