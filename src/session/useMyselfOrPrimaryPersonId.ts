/*
 * Gives the person id of the authenticated session and throws in every other state, so call it
 * only where authentication has already finished.
 */
import { useAtomValue } from 'jotai';

import { authAtom } from '@/session/authState';

export function useMyselfOrPrimaryPersonId(): string {
  const auth = useAtomValue(authAtom);
  if (auth.status !== 'authenticated') {
    throw new Error('useMyselfOrPrimaryPersonId requires to be authenticated');
  }
  return auth.session.myselfOrPrimaryPersonId;
}
