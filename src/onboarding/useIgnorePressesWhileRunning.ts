import { useCallback, useRef } from 'react';

import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';

// A second press during a permission request would ask twice and mark twice; it is dropped instead. A
// failed run frees the button again, so the user can retry.
export function useIgnorePressesWhileRunning(action: () => Promise<void>): () => void {
  const actionRef = useSyncedRef(action);
  const runningRef = useRef(false);
  return useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    actionRef
      .current()
      .catch(raiseUnhandledFailure)
      .finally(() => {
        runningRef.current = false;
      });
  }, [actionRef]);
}
