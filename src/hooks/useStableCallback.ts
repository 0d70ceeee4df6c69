import { useCallback } from 'react';

import { useSyncedRef } from '@/hooks/useSyncedRef';

// A function of fixed identity that runs the latest one given. Press handlers built on the event logger
// change whenever the session or the developer flag does; handed down in this form they leave the links and
// buttons below them as they were.
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useSyncedRef(callback);
  return useCallback((...args: Args) => latest.current(...args), [latest]);
}
