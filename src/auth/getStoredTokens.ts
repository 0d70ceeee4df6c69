import { getSecureStorageItem } from '@/storage/storage';

import { retryWithCleanStorage } from './retryWithCleanStorage';
import { StoredTokensReadError } from './StoredTokensReadError';

export type StoredTokens = { storedJwt: string | null; storedAccessToken: string | null };

export async function getStoredTokens(): Promise<StoredTokens> {
  try {
    const storedJwt = await getSecureStorageItem('auth.jwt');
    const storedAccessToken = await getSecureStorageItem('auth.accessToken');
    return { storedJwt, storedAccessToken };
  } catch (cause) {
    const failure = new StoredTokensReadError(cause);
    await retryWithCleanStorage(failure);
    throw failure;
  }
}
