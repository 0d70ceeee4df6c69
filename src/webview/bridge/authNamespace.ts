import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import type { AuthState } from '@/session/authState';
import { setSecureStorageItem } from '@/storage/storage';

import { IGNORE_RESPONSE } from '../rpc/rpcTypes';

/** What a page of the older web-view app still holds of its session. */
export type HandedOverTokens = { jwt?: string; accessToken?: string };

type AuthNamespaceDependencies = {
  /** The auth state as the hosting view last saw it. */
  auth: AuthState;
  setAuth: (state: AuthState) => void;
  logMigrationCompleted: () => Promise<void>;
};

export function createAuthNamespace({ auth, setAuth, logMigrationCompleted }: AuthNamespaceDependencies) {
  return {
    migrateWebViewToken: async ({ jwt, accessToken }: HandedOverTokens = {}): Promise<
      typeof IGNORE_RESPONSE | undefined
    > => {
      if (auth.status === 'authenticated') return undefined;
      await Promise.all([
        typeof jwt === 'string' ? setSecureStorageItem('auth.jwt', jwt) : undefined,
        typeof accessToken === 'string' ? setSecureStorageItem('auth.accessToken', accessToken) : undefined,
      ]);
      // The loader now leaves the hand-over page, which may be gone before the answer arrives.
      setAuth({ status: 'migrated' });
      runInBackground(logMigrationCompleted());
      logger.debug('migration: complete');
      return IGNORE_RESPONSE;
    },
  };
}
