import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { useClient } from 'urql';

import { useMountAsync } from '@/hooks/useMountAsync';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { authAtom } from '@/session/authState';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { runInitialAuth } from './runInitialAuth';
import { startupFailureCause, type StartupFailureCause } from './startupFailureCause';
import { useApplyAuthSession } from './useApplyAuthSession';

export type InitialAuth = {
  isAuthenticated: boolean;
  // Set once a start-up attempt has failed, until one succeeds; `retry` runs it again.
  failed: boolean;
  // Why the last attempt failed, while `failed`.
  failureCause: StartupFailureCause | undefined;
  // A retry is running.
  retrying: boolean;
  retry: () => void;
};

export function useInitialAuth(): InitialAuth {
  const client = useClient();
  const applyAuthSession = useApplyAuthSession();
  const logInvalidAccessToken = useEventLogger('initial_auth_invalid_acess_token');
  const store = useStore();
  // Once per process: a re-created activity finds the session already in force.
  const [state, { execute }] = useMountAsync(
    () =>
      runInitialAuth({
        client,
        applyAuthSession,
        logInvalidAccessToken,
        isAuthenticated: () => store.get(authAtom).status === 'authenticated',
      }),
    undefined,
  );
  const isAuthenticated = useAtomValue(authAtom).status === 'authenticated';
  // A running attempt keeps the failure of the one before it.
  const failed = state.error !== undefined && !isAuthenticated;
  const failureCause = failed ? startupFailureCause(state.error) : undefined;
  const retrying = failed && state.status === 'loading';
  const retry = useCallback(() => {
    if (retrying) return;
    execute().catch(raiseUnhandledFailure);
  }, [execute, retrying]);
  return { isAuthenticated, failed, failureCause, retrying, retry };
}
