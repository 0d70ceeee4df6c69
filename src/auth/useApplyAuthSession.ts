/*
 * Makes a session from the backend the one in force. A request sent with that session's own access
 * token returns its users, one of them is picked, the tokens are stored, and the atom is set last.
 * A missing answer or person throws before anything is written, so the stored tokens stay as they
 * were.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useClient } from 'urql';

import type { HeaderSet } from '@/graphql/createAuthHeaders';
import {
  UseApplyAuthSession_EnsureFirstLoviraUserDocument,
  type UseApplyAuthSession_AuthSessionFragment,
} from '@/graphql/generated';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { setSentryUser } from '@/logging/sentry';
import { announceAccountChange } from '@/session/accountChange';
import { authAtom } from '@/session/authState';
import { setSecureStorageItem } from '@/storage/storage';

import { selectMyselfOrPrimaryPerson } from './selectMyselfOrPrimaryPerson';

export type AuthSession = UseApplyAuthSession_AuthSessionFragment;

export type ApplyAuthSession = (authSession: AuthSession, jwt?: string) => Promise<void>;

export function useApplyAuthSession(): ApplyAuthSession {
  const store = useStore();
  const clientRef = useSyncedRef(useClient());

  return useCallback(
    async (authSession, jwt) => {
      // The one request whose credentials go bare, without the "Bearer " scheme.
      const headers: HeaderSet = { 'X-Tavu-Authorization': authSession.accessToken };
      if (jwt) headers['Authorization'] = jwt;
      const result = await clientRef.current
        .mutation(UseApplyAuthSession_EnsureFirstLoviraUserDocument, {}, { fetchOptions: { headers } })
        .toPromise();
      // The request's error travels as the cause, which startupFailureCause follows to tell an
      // unanswered request from a service error.
      if (!result.data) throw new Error('Failed to ensureFirstLoviraUser', { cause: result.error });

      const person = selectMyselfOrPrimaryPerson(result.data.ensureFirstLoviraUser.loviraUsers);
      if (!person) throw new Error('Both myself and primary LoviraUser is not found');

      setSentryUser(authSession.accountId);
      // Both writes are awaited before the atom changes: if one fails, the call rejects and the
      // atom keeps its previous state.
      if (jwt) await setSecureStorageItem('auth.jwt', jwt);
      await setSecureStorageItem('auth.accessToken', authSession.accessToken);

      const current = store.get(authAtom);
      // The code exchange passes no JWT, so the one already in the atom carries over; start-up
      // passes the one it has just received.
      const token = jwt ?? (current.status === 'authenticated' ? current.jwt.token : undefined);
      if (!token) throw new Error('No JWT to apply');
      // Whatever keeps data of one account acts on it now (sign-out, account switch, deletion, a new
      // account at start-up); applying does not wait for it.
      void announceAccountChange({
        accountId: authSession.accountId,
        signedIn: authSession.authProviders.length > 0,
      });
      store.set(authAtom, {
        status: 'authenticated',
        jwt: { token },
        session: {
          accountId: authSession.accountId,
          accessToken: authSession.accessToken,
          authProviders: [...authSession.authProviders],
          loviraClientId: authSession.loviraClientId,
          myselfOrPrimaryPersonId: person.id,
        },
      });
    },
    [store, clientRef],
  );
}
