import type { Client, DocumentInput } from 'urql';

import { randomUUID } from '@/device/crypto';
import { type OidcStateRecord, setStorageItem } from '@/storage/storage';

import { issuePCKE } from './issuePCKE';

type VerifiedSession = { verifyAuthSession: { authSession: { idToken: string | null } | null } };

export type StartedAuthRequest = { state: string; codeChallenge: string; idToken: string | null };

/**
 * The start that sign-in and sign-out share: the ID token of the current session, a new state and PKCE
 * pair, and the pending request record written (and waited for) before the account server is opened. The
 * sign-out callback does not use the verifier; it is stored so that both flows keep one record form.
 */
export async function startAuthRequest<Data extends VerifiedSession>(
  client: Client,
  verifySession: DocumentInput<Data, Record<string, never>>,
  request: Omit<OidcStateRecord, 'state' | 'codeVerifier'>,
): Promise<StartedAuthRequest> {
  const idToken = await currentIdToken(client, verifySession);
  const state = randomUUID();
  const { codeVerifier, codeChallenge } = await issuePCKE();
  await setStorageItem('auth.oidcState', { state, codeVerifier, ...request });
  return { state, codeChallenge, idToken };
}

/** The ID token of the session in force, as the backend confirms it; fails without a session. */
export async function currentIdToken<Data extends VerifiedSession>(
  client: Client,
  verifySession: DocumentInput<Data, Record<string, never>>,
): Promise<string | null> {
  const result = await client.mutation(verifySession, {}).toPromise();
  const authSession = result.data?.verifyAuthSession.authSession;
  if (!authSession) throw new Error('Failed to fetch idToken');
  return authSession.idToken;
}
