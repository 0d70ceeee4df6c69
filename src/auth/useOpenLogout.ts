import { useCallback } from 'react';
import { useClient } from 'urql';

import { config } from '@/config/config';
import { UseOpenLogoutDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';

import { openAuthSession } from '@/browser/authSession';
import { startAuthRequest } from './startAuthRequest';
import { authRedirectUri } from './useOpenAuth';

export type LogoutRequest = { state: string; idToken: string | null | undefined; codeChallenge: string };

// The account server reads these parameters in this order. Without an ID token the hint is left out
// rather than sent empty, which a strict OpenID provider refuses.
export function buildLogoutUrl({ state, idToken, codeChallenge }: LogoutRequest): string {
  const url = new URL('/logout', config.vantrelUrl);
  const query = new URLSearchParams([
    ['client_id', config.vantrelClientId],
    ['state', state],
    ['post_logout_redirect_uri', authRedirectUri],
    ...(idToken ? [['id_token_hint', idToken]] : []),
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
  ]);
  return `${url.href}?${query.toString()}`;
}

export type OpenLogout = (redirectTo: string) => Promise<void>;

/** Starts sign-out at the account server; completes when the browser session has ended. */
export function useOpenLogout(): OpenLogout {
  const clientRef = useSyncedRef(useClient());

  return useCallback(
    async (redirectTo) => {
      const { state, codeChallenge, idToken } = await startAuthRequest(
        clientRef.current,
        UseOpenLogoutDocument,
        {
          redirectUri: redirectTo,
          flow: 'signout',
        },
      );
      const url = buildLogoutUrl({ state, idToken, codeChallenge });
      await openAuthSession(url, null);
    },
    [clientRef],
  );
}
