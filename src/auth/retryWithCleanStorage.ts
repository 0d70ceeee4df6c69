import { logger } from '@/logging/logger';
import { clearSecureStorage } from '@/storage/storage';

import { StoredTokensReadError } from './StoredTokensReadError';

// Every start-up failure passes through here before it is raised. Only unreadable credentials are
// cleared (they are lost either way, and a retry can then start afresh); a failed or refused request
// keeps them, so that a signed-in user does not lose the session to a bad network.
export async function retryWithCleanStorage(failure: unknown): Promise<void> {
  if (!(failure instanceof StoredTokensReadError)) return;
  try {
    await clearSecureStorage();
  } catch (error) {
    logger.error('Failed to clear the secure storage', error);
  }
}
