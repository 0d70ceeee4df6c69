import { useEffect, useRef } from 'react';

import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';

import type { RawRouteParams } from './useRawRouteParams';

// The parameters that make one arrival.
const arrivalKeyOf = (params: RawRouteParams): string =>
  JSON.stringify(Object.entries(params).filter(([, value]) => value !== undefined));

/**
 * Runs `handle` for each arrival at a screen: its first display, and every later set of parameters. A link
 * to the screen on top while it is shown (Android hands a link to the running app so) changes only its
 * parameters. Each arrival is handled after the one before it has settled; the same parameters again are
 * not a new arrival. Returns the current arrival's key.
 */
export function useEachArrival(
  params: RawRouteParams,
  handle: (arrived: RawRouteParams, arrivalKey: string) => Promise<void>,
): string {
  const handleRef = useSyncedRef(handle);
  const handledKeyRef = useRef<string | undefined>(undefined);
  const settledRef = useRef<Promise<void>>(Promise.resolve());
  const arrivalKey = arrivalKeyOf(params);
  useEffect(() => {
    if (handledKeyRef.current === arrivalKey) return;
    handledKeyRef.current = arrivalKey;
    const arrived = params;
    settledRef.current = settledRef.current
      .then(() => handleRef.current(arrived, arrivalKey))
      .catch(raiseUnhandledFailure);
  });
  return arrivalKey;
}
