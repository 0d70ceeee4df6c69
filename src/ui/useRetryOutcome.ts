import { useEffect, useRef, useState } from 'react';

/** The least time a retry shows its progress, so that a quick failure is still seen to have been tried. */
export const MINIMUM_RETRY_PROGRESS_MS = 1000;

export type RetryOutcome = {
  /** Progress to show: a retry runs, or ended less than the minimum after it began. */
  shownRetrying: boolean;
  /** When the last retry ended without the caller leaving the screen, once its progress is no longer shown. */
  failedAt: Date | undefined;
};

/**
 * For a screen that a successful retry replaces: a retry that ends while the screen is still shown has
 * failed. Its progress shows for at least a moment, and the failure after it.
 */
export function useRetryOutcome(retrying: boolean): RetryOutcome {
  const [runs, setRuns] = useState(0);
  const [wasRetrying, setWasRetrying] = useState(retrying);
  const [settled, setSettled] = useState<{ run: number; at: Date }>();
  const startedAt = useRef(0);
  if (retrying !== wasRetrying) {
    setWasRetrying(retrying);
    if (retrying) setRuns(runs + 1);
  }
  useEffect(() => {
    if (retrying) {
      startedAt.current = Date.now();
      return undefined;
    }
    if (runs === 0) return undefined;
    const endedAt = new Date();
    const shownFor = endedAt.getTime() - startedAt.current;
    const timer = setTimeout(
      () => setSettled({ run: runs, at: endedAt }),
      Math.max(0, MINIMUM_RETRY_PROGRESS_MS - shownFor),
    );
    return () => clearTimeout(timer);
  }, [retrying, runs]);
  const shownRetrying = retrying || (runs > 0 && settled?.run !== runs);
  return { shownRetrying, failedAt: shownRetrying ? undefined : settled?.at };
}
