/*
 * Tells signed-in users from anonymous ones: an authenticated session with no auth provider counts
 * as not signed in.
 */
import { useAtomValue } from 'jotai';

import { authAtom } from '@/session/authState';

export function useIsSignedIn(): boolean {
  const auth = useAtomValue(authAtom);
  return auth.status === 'authenticated' && auth.session.authProviders.length > 0;
}
