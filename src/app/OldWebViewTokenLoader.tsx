import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { getStoredTokens } from '@/auth/getStoredTokens';
import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useMountAsync } from '@/hooks/useMountAsync';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { TavuWebView } from '@/webview/TavuWebView';

import { StartupFailureView } from './StartupFailureView';

const MIGRATION_PAGE_PATH = '/native/migrate-webview-token';
const HANDOVER_WAIT_MS = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A first launch without stored credentials gives the page of the older web-view app a short window,
// behind the splash screen, to hand over the session its storage still holds.
export function OldWebViewTokenLoader({ children }: { children: ReactNode }) {
  const store = useStore();
  const status = useAtomValue(authAtom).status;
  const logTimeoutRef = useSyncedRef(useEventLogger('webview_token_migration_timeouted'));
  const [state, { execute }] = useMountAsync(async () => {
    // Once per process: a re-created activity finds the migration done.
    if (store.get(authAtom).status !== 'loading') return;
    logger.debug('migration: started');
    const { storedJwt, storedAccessToken } = await getStoredTokens();
    if (storedJwt || storedAccessToken) {
      logger.debug('migration: skipped');
      store.set(authAtom, { status: 'migrated' });
      return;
    }
    store.set(authAtom, { status: 'migrating' });
    await wait(HANDOVER_WAIT_MS);
    // Read and update in one step: start-up authentication may have finished in the meantime.
    if (store.get(authAtom).status === 'authenticated') return;
    runInBackground(logTimeoutRef.current());
    logger.debug('migration: timeout');
    store.set(authAtom, { status: 'migrated' });
  }, undefined);

  if (status === 'loading') {
    const retrying = state.status === 'loading';
    return state.error !== undefined ? (
      <StartupFailureView
        onRetry={() => {
          if (!retrying) execute().catch(raiseUnhandledFailure);
        }}
        retrying={retrying}
      />
    ) : null;
  }
  if (status === 'migrating') return <TavuWebView path={MIGRATION_PAGE_PATH} />;
  return children;
}
