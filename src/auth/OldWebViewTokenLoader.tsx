/*
 * Keeps its children off the screen while the auth status is 'loading' or 'migrating', and moves
 * the status to 'migrated' once the stored tokens have been read. A failed read leaves the status
 * at 'loading', so the failure view stands in until a retry succeeds.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';

import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useMountAsync } from '@/hooks/useMountAsync';
import { StartupFailureView } from '@/shell/StartupFailureView';
import { authAtom } from '@/states/authState';

import { getStoredTokens } from './getStoredTokens';

// Settles the session hand-over before start-up authentication reads the stored tokens.
export function OldWebViewTokenLoader({ children }: { children: ReactNode }) {
  const setAuth = useSetAtom(authAtom);
  const status = useAtomValue(authAtom).status;
  const [state, { execute }] = useMountAsync(async () => {
    console.debug('migration: started');
    const { storedJwt, storedAccessToken } = await getStoredTokens();
    if (storedJwt || storedAccessToken) console.debug('migration: skipped');
    // Set with or without stored tokens; a throw from getStoredTokens skips it.
    setAuth({ status: 'migrated' });
  }, undefined);

  if (status === 'loading') {
    return state.status === 'error' ? (
      <StartupFailureView onRetry={() => execute().catch(raiseUnhandledFailure)} />
    ) : null;
  }
  if (status === 'migrating') return null;
  return children;
}
