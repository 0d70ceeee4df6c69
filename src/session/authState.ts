/*
 * Shares the authentication state through one atom that starts as loading. The token and session
 * exist only in the authenticated form, so readers must narrow on status first.
 */
import { atom } from 'jotai';

export type AuthSessionState = {
  accountId: string;
  accessToken: string;
  authProviders: string[];
  loviraClientId: string;
  myselfOrPrimaryPersonId: string;
};

export type AuthState =
  | { status: 'loading' }
  | { status: 'migrating' }
  | { status: 'migrated' }
  | { status: 'authenticated'; jwt: { token: string }; session: AuthSessionState };

export const authAtom = atom<AuthState>({ status: 'loading' });
