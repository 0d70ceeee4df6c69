import type { RawRouteParams } from '@/navigation/useRawRouteParams';
import type { OidcStateRecord } from '@/storage/storage';

import { authProviders, type AuthAction, type AuthProvider } from './authProviders';

/** What starts the same sign-in again: the action, the provider and the target of the first start. */
export type SignInStart = { action: AuthAction; provider: AuthProvider; redirectUri: string };

export type SignInFailureReason = 'error-returned' | 'state-mismatch' | 'missing-code' | 'repeated-code';

/**
 * The account server's return read against the pending record. Only "exchange-code" goes on to the
 * backend, and ends as a succeeded sign-in or, refused, timed out or not applied, as a failed one; only
 * "sign-out-completed" replaces the session.
 */
export type AuthCallbackReading =
  | {
      kind: 'exchange-code';
      code: string;
      state: string;
      codeVerifier: string;
      redirectUri: string;
      restart: SignInStart | undefined;
    }
  | { kind: 'sign-in-failed'; reason: SignInFailureReason; restart: SignInStart | undefined }
  | { kind: 'sign-out-completed'; redirectUri: string }
  | { kind: 'sign-out-failed'; redirectUri: string }
  | { kind: 'not-ours' };

const isSignInFlow = (flow: OidcStateRecord['flow']): flow is AuthAction =>
  flow === 'signin' || flow === 'signup';

const isAuthProvider = (provider: unknown): provider is AuthProvider =>
  authProviders.some((candidate) => candidate === provider);

function restartOf(pending: OidcStateRecord): SignInStart | undefined {
  const { flow, provider, redirectUri } = pending;
  return isSignInFlow(flow) && isAuthProvider(provider) ? { action: flow, provider, redirectUri } : undefined;
}

const matchesState = (pending: OidcStateRecord, state: RawRouteParams[string]) =>
  typeof state === 'string' && state !== '' && state === pending.state;

/**
 * The callback's outcome from the pending record (already taken out of storage: each record answers one
 * callback) and the callback's query. A sign-out completes only on its own state and nothing else; a
 * record from before the flow was recorded counts as a sign-in, which never changes the account.
 */
export function readAuthCallback(
  pending: OidcStateRecord | null,
  params: RawRouteParams,
): AuthCallbackReading {
  if (!pending) return { kind: 'not-ours' };
  const { state, code } = params;

  if (pending.flow === 'signout') {
    const onlyState = Object.entries(params).every(
      ([name, value]) => name === 'state' || value === undefined,
    );
    return onlyState && matchesState(pending, state)
      ? { kind: 'sign-out-completed', redirectUri: pending.redirectUri }
      : { kind: 'sign-out-failed', redirectUri: pending.redirectUri };
  }

  const restart = restartOf(pending);
  const failed = (reason: SignInFailureReason): AuthCallbackReading => ({
    kind: 'sign-in-failed',
    reason,
    restart,
  });
  if (params.error !== undefined) return failed('error-returned');
  if (!matchesState(pending, state)) return failed('state-mismatch');
  if (Array.isArray(code)) return failed('repeated-code');
  if (code === undefined || code === '') return failed('missing-code');
  return {
    kind: 'exchange-code',
    code,
    state: pending.state,
    codeVerifier: pending.codeVerifier,
    redirectUri: pending.redirectUri,
    restart,
  };
}
