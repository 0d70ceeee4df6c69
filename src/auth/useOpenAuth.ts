import { useCallback, useRef } from 'react';
import { useClient } from 'urql';

import { config } from '@/config/config';
import { UseOpenAuthDocument } from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { authHintOf, type AuthAction, type AuthProvider } from './authProviders';
import { openAuthSession } from '@/browser/authSession';
import { startAuthRequest } from './startAuthRequest';

export const authRedirectUri = 'tavu://auth/tavu';

export type AuthorizationRequest = {
  state: string;
  codeChallenge: string;
  authHint: string;
  idToken: string | null | undefined;
};

export function buildAuthorizationUrl({
  state,
  codeChallenge,
  authHint,
  idToken,
}: AuthorizationRequest): string {
  const url = new URL('/v1/auth/authorize', config.vantrelUrl);
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: config.vantrelClientId,
    redirect_uri: authRedirectUri,
    state,
    code_challenge_method: 'S256',
    code_challenge: codeChallenge,
    region: 'jp',
    policy_accepted: 'yes',
    auth_hint: authHint,
  });
  // An empty hint is not a hint: a strict OpenID provider refuses it, so none is sent without an ID token.
  if (idToken) query.set('id_token_hint', idToken);
  return `${url.href}?${query.toString()}`;
}

export type OpenAuth = (provider: AuthProvider, redirectTo: string) => Promise<void>;

/**
 * Starts sign-in or sign-up at the account server; completes when the browser session has ended. A call
 * while a start is under way is ignored (a double tap): one pending record, one browser session.
 */
export function useOpenAuth(action: AuthAction): OpenAuth {
  const clientRef = useSyncedRef(useClient());
  const logAuthOpen = useEventLogger('auth_open');
  const logAuthOpenRef = useSyncedRef(logAuthOpen);
  const runningRef = useRef<Promise<void> | undefined>(undefined);

  const start = useCallback(
    async (provider: AuthProvider, redirectTo: string) => {
      const { state, codeChallenge, idToken } = await startAuthRequest(
        clientRef.current,
        UseOpenAuthDocument,
        {
          redirectUri: redirectTo,
          flow: action,
          provider,
        },
      );

      runInBackground(logAuthOpenRef.current({ action, provider, state, redirectUri: redirectTo }));
      trackAdjustEvent('SIGNUP_SIGNIN_STARTED');

      const url = buildAuthorizationUrl({
        state,
        codeChallenge,
        authHint: authHintOf(provider, action),
        idToken,
      });
      await openAuthSession(url, authRedirectUri);
    },
    [action, clientRef, logAuthOpenRef],
  );

  return useCallback(
    (provider, redirectTo) => {
      // The ignored press ends at once: the running start reports its own failure, once.
      if (runningRef.current) return Promise.resolve();
      const running = start(provider, redirectTo).finally(() => {
        runningRef.current = undefined;
      });
      runningRef.current = running;
      return running;
    },
    [start],
  );
}
