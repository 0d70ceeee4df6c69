import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useClient } from 'urql';

import { useMountAsync } from '@/hooks/useMountAsync';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { authAtom } from '@/states/authState';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { runInitialAuth } from './runInitialAuth';
import { useApplyAuthSession } from './useApplyAuthSession';

export type InitialAuth = {
  isAuthenticated: boolean;
  // Set when the latest start-up attempt failed; `retry` runs it again.
  failed: boolean;
  retry: () => void;
};

export function useInitialAuth(): InitialAuth {
  const client = useClient();
  const applyAuthSession = useApplyAuthSession();
  const logInvalidAccessToken = useEventLogger('initial_auth_invalid_acess_token');
  const [state, { execute }] = useMountAsync(
    () => runInitialAuth({ client, applyAuthSession, logInvalidAccessToken }),
    undefined,
  );
  const isAuthenticated = useAtomValue(authAtom).status === 'authenticated';
  const retry = useCallback(() => {
    execute().catch(raiseUnhandledFailure);
  }, [execute]);
  return { isAuthenticated, failed: state.status === 'error' && !isAuthenticated, retry };
}
