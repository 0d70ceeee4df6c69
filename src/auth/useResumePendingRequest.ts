import { useCallback } from 'react';
import { useClient } from 'urql';

import { openAuthSession } from '@/browser/authSession';
import { UseOpenAuthDocument, UseOpenLogoutDocument } from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { getStorageItem } from '@/storage/storage';

import { authHintOf, isAuthProvider } from './authProviders';
import { toCodeChallenge } from './issuePCKE';
import { currentIdToken } from './startAuthRequest';
import { authRedirectUri, buildAuthorizationUrl } from './useOpenAuth';
import { buildLogoutUrl } from './useOpenLogout';

/**
 * Opens the account server again for the request under way, with its own state and challenge: the record
 * stays as it is, so that whichever of its returns comes back completes it. Resolves to false, opening
 * nothing, when no request is under way or the record does not say how the sign-in began.
 */
export function useResumePendingRequest(): () => Promise<boolean> {
  const clientRef = useSyncedRef(useClient());

  return useCallback(async () => {
    const pending = await getStorageItem('auth.oidcState');
    if (!pending || pending.spent) return false;
    const { state, codeVerifier, flow, provider } = pending;
    const codeChallenge = await toCodeChallenge(codeVerifier);
    if (flow === 'signout') {
      const idToken = await currentIdToken(clientRef.current, UseOpenLogoutDocument);
      await openAuthSession(buildLogoutUrl({ state, idToken, codeChallenge }), null);
      return true;
    }
    if ((flow !== 'signin' && flow !== 'signup') || !isAuthProvider(provider)) return false;
    const idToken = await currentIdToken(clientRef.current, UseOpenAuthDocument);
    const authHint = authHintOf(provider, flow);
    await openAuthSession(
      buildAuthorizationUrl({ state, codeChallenge, authHint, idToken }),
      authRedirectUri,
    );
    return true;
  }, [clientRef]);
}
