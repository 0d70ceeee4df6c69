import { useCallback, useRef } from 'react';
import { useClient } from 'urql';

import { UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';

import { useApplyAuthSession, type AuthSession } from './useApplyAuthSession';

export type SignupAsAnonymous = () => Promise<void>;

/**
 * Creates a fresh anonymous account and adopts its session; the JWT in use stays. An account created
 * but not applied (the ensure failed) is applied by the next call instead of creating another one.
 */
export function useSignupAsAnonymous(): SignupAsAnonymous {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();
  const unappliedRef = useRef<AuthSession | undefined>(undefined);

  return useCallback(async () => {
    let authSession = unappliedRef.current;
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
      unappliedRef.current = authSession;
    }
    await applyAuthSession(authSession);
    unappliedRef.current = undefined;
  }, [clientRef, applyAuthSession]);
}
