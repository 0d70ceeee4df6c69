import type { RawRouteParams } from '@/navigation/useRawRouteParams';
import type { OidcStateRecord } from '@/storage/storage';

import { authProviders, type AuthAction, type AuthProvider } from './authProviders';

/** What starts the same sign-in again: the action, the provider and the target of the first start. */
export type SignInStart = { action: AuthAction; provider: AuthProvider; redirectUri: string };

export type PendingFlow = AuthAction | 'signout';

/** Why a return was not taken as the end of the flow under way. */
export type CallbackRefusal =
  | 'nothing-pending'
  | 'state-mismatch'
  | 'error-returned'
  | 'missing-code'
  | 'repeated-code'
  | 'code-on-sign-out';

/**
 * The account server's return read against the pending record. Only a return that carries the record's own
 * state answers it ("matched": the record is used up, whatever the outcome); any other return is "stray"
 * and leaves the flow under way untouched, so that its own return still completes it. Only
 * "exchange-code" goes on to the backend; only "sign-out-completed" replaces the session.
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
  | { kind: 'sign-in-failed'; reason: CallbackRefusal; flow: AuthAction; restart: SignInStart | undefined }
  | { kind: 'sign-out-completed'; redirectUri: string }
  | { kind: 'sign-out-failed'; reason: CallbackRefusal; redirectUri: string }
  | { kind: 'stray'; reason: CallbackRefusal; pending: PendingFlowOf | undefined };

/** The flow under way, as a stray return leaves it: what the user can start again from the notice. */
export type PendingFlowOf =
  { flow: AuthAction; restart: SignInStart | undefined } | { flow: 'signout'; redirectUri: string };

const isAuthProvider = (provider: unknown): provider is AuthProvider =>
  authProviders.some((candidate) => candidate === provider);

// A record from before the flow was recorded counts as a sign-in, which never changes the account.
const signInActionOf = (pending: OidcStateRecord): AuthAction =>
  pending.flow === 'signup' ? 'signup' : 'signin';

function restartOf(pending: OidcStateRecord): SignInStart | undefined {
  const { flow, provider, redirectUri } = pending;
  return (flow === 'signin' || flow === 'signup') && isAuthProvider(provider)
    ? { action: flow, provider, redirectUri }
    : undefined;
}

function pendingFlowOf(pending: OidcStateRecord): PendingFlowOf {
  return pending.flow === 'signout'
    ? { flow: 'signout', redirectUri: pending.redirectUri }
    : { flow: signInActionOf(pending), restart: restartOf(pending) };
}

/** Whether the reading uses up the pending record: only a return with the record's own state does. */
export const takesPendingRecord = (reading: AuthCallbackReading): boolean => reading.kind !== 'stray';

/**
 * The callback's outcome from the pending record (still in storage) and the callback's query. A sign-out
 * return is refused for a code or an error only; other parameters the server adds are not looked at.
 */
export function readAuthCallback(
  pending: OidcStateRecord | null,
  params: RawRouteParams,
): AuthCallbackReading {
  if (!pending) return { kind: 'stray', reason: 'nothing-pending', pending: undefined };
  const { state, code, error } = params;
  const matchesState = typeof state === 'string' && state !== '' && state === pending.state;
  if (!matchesState) return { kind: 'stray', reason: 'state-mismatch', pending: pendingFlowOf(pending) };

  if (pending.flow === 'signout') {
    const { redirectUri } = pending;
    if (error !== undefined) return { kind: 'sign-out-failed', reason: 'error-returned', redirectUri };
    if (code !== undefined) return { kind: 'sign-out-failed', reason: 'code-on-sign-out', redirectUri };
    return { kind: 'sign-out-completed', redirectUri };
  }

  const restart = restartOf(pending);
  const failed = (reason: CallbackRefusal): AuthCallbackReading => ({
    kind: 'sign-in-failed',
    reason,
    flow: signInActionOf(pending),
    restart,
  });
  if (error !== undefined) return failed('error-returned');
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

/**
 * A return that counts as a sign-in callback: a single state and a code. It is counted on arrival, before
 * the state is compared, so that the count tells how many returns came, not how many were accepted.
 */
export function countedSignInState(params: RawRouteParams): string | undefined {
  const { state, code } = params;
  return typeof state === 'string' && typeof code === 'string' ? state : undefined;
}
