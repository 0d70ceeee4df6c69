/*
 * Compares the returned state with the stored record, signs up anonymously, then navigates to the
 * record's redirect target. A missing record or a different state throws before the signup.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { toTrustedUrl } from '@/navigation/urlTrust';
import { navigateTo } from '@/shell/navigateTo';
import { getStorageItem } from '@/storage/storage';

import { useSignupAsAnonymous } from './useSignupAsAnonymous';

export type ConsumeLogoutCallback = (state: string) => Promise<void>;

/** Finishes sign-out: the app continues with a fresh anonymous account. */
export function useConsumeLogoutCallback(): ConsumeLogoutCallback {
  const signupAsAnonymous = useSignupAsAnonymous();
  const router = useRouter();

  return useCallback(
    async (state) => {
      const pending = await getStorageItem('auth.oidcState');
      if (!pending || pending.state !== state) throw new Error('Invalid oidc state');
      // Must finish before navigation; if it rejects, the redirect does not happen and the caller
      // gets the error.
      await signupAsAnonymous();
      navigateTo(router, pending.redirectUri === '' ? '/' : toTrustedUrl(pending.redirectUri));
    },
    [signupAsAnonymous, router],
  );
}
