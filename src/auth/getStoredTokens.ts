import { getSecureStorageItem } from '@/storage/storage';

import { retryWithCleanStorage } from './retryWithCleanStorage';
import { StoredTokensReadError } from './StoredTokensReadError';

export type StoredTokens = { storedJwt: string | null; storedAccessToken: string | null };

async function readStoredTokens(): Promise<StoredTokens> {
  const storedJwt = await getSecureStorageItem('auth.jwt');
  const storedAccessToken = await getSecureStorageItem('auth.accessToken');
  return { storedJwt, storedAccessToken };
}

// Credentials that cannot be read (a lost key store key, a damaged entry) are lost either way: once they
// are cleared, the read is made once more and start-up goes on without them, with a new account.
export async function getStoredTokens(): Promise<StoredTokens> {
  try {
    return await readStoredTokens();
  } catch (cause) {
    const failure = new StoredTokensReadError(cause);
    await retryWithCleanStorage(failure);
    try {
      return await readStoredTokens();
    } catch {
      throw failure;
    }
  }
}
