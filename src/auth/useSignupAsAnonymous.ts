import { useCallback } from 'react';
import { useClient } from 'urql';

import { UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { processSlot } from '@/states/processState';

import { useApplyAuthSession, type AuthSession } from './useApplyAuthSession';

export type SignupAsAnonymous = () => Promise<void>;

// Kept for the process, not the mount: a re-created activity mounts the screen that calls this again.
const unappliedAccount = processSlot<AuthSession | undefined>('anonymous sign-up: account not yet applied');

/**
 * Creates a fresh anonymous account and adopts its session; the JWT in use stays. An account created
 * but not applied (the ensure failed) is applied by the next call instead of creating another one.
 */
export function useSignupAsAnonymous(): SignupAsAnonymous {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();

  return useCallback(async () => {
    let authSession = unappliedAccount.get();
    if (!authSession) {
      // An empty header set in place of the defaults: the old session must not ask for the new account.
      const result = await clientRef.current
        .mutation(
          UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument,
          {},
          { fetchOptions: { headers: {} } },
        )
        .toPromise();
      authSession = result.data?.createAnonymousAuthAccount.authSession ?? undefined;
      if (!authSession) throw new Error('Failed to createAnonymousAuthAccount');
      unappliedAccount.set(authSession);
    }
    await applyAuthSession(authSession);
    unappliedAccount.set(undefined);
  }, [clientRef, applyAuthSession]);
}
