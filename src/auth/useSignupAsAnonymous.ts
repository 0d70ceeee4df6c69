import { useCallback } from 'react';
import { useClient } from 'urql';

import { UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';

import { useApplyAuthSession } from './useApplyAuthSession';

export type SignupAsAnonymous = () => Promise<void>;

/** Creates a fresh anonymous account and adopts its session; the JWT in use stays. */
export function useSignupAsAnonymous(): SignupAsAnonymous {
  const clientRef = useSyncedRef(useClient());
  const applyAuthSession = useApplyAuthSession();

  return useCallback(async () => {
    // An empty header set in place of the defaults: the old session must not ask for the new account.
    const result = await clientRef.current
      .mutation(
        UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument,
        {},
        { fetchOptions: { headers: {} } },
      )
      .toPromise();
    const authSession = result.data?.createAnonymousAuthAccount.authSession;
    if (!authSession) throw new Error('Failed to createAnonymousAuthAccount');
    await applyAuthSession(authSession);
  }, [clientRef, applyAuthSession]);
}
