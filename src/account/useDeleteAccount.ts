import { useCallback } from 'react';
import { useClient } from 'urql';

import { UseDeleteAccount_DeleteAccountDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';

export type DeleteAccount = () => Promise<void>;

/** Deletes the signed-in account on the backend; anything but a true result is a failure. */
export function useDeleteAccount(): DeleteAccount {
  const clientRef = useSyncedRef(useClient());
  return useCallback(async () => {
    const result = await clientRef.current.mutation(UseDeleteAccount_DeleteAccountDocument, {}).toPromise();
    if (result.data?.deleteAccount.result !== true) throw new Error('Failed to deleteAccount');
  }, [clientRef]);
}
