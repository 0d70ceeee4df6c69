import type { RawRouteParams } from '@/navigation/useRawRouteParams';
import type { OidcStateRecord } from '@/storage/storage';

import { isAuthProvider, type AuthAction, type AuthProvider } from './authProviders';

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

/** The flow a return came back from, by its own shape: a code from a sign-in, a state alone from a sign-out. */
export type ReturnFlow = 'signin' | 'signout';

/**
 * The account server's return read against the pending record. Only a return that carries the record's own
 * state answers it ("matched": the record is used up, whatever the outcome); any other return is "stray"
 * and leaves the flow under way untouched, so that its own return still completes it. A stray that came
 * back from a flow of the other kind (a sign-in's return while a sign-out is under way) names it as
 * `otherFlow`. Only "exchange-code" goes on to the backend; only "sign-out-completed" replaces the
 * session. A return whose record was spent by a completion that never finished (the app was reloaded or
 * ended meanwhile) is "interrupted".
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
  | {
      kind: 'interrupted';
      flow: PendingFlow;
      restart: SignInStart | undefined;
      redirectUri: string;
    }
  | {
      kind: 'stray';
      reason: CallbackRefusal;
      pending: PendingFlowOf | undefined;
      otherFlow?: ReturnFlow;
    };

/** The flow under way, as a stray return leaves it: what the user can start again from the notice. */
export type PendingFlowOf =
  { flow: AuthAction; restart: SignInStart | undefined } | { flow: 'signout'; redirectUri: string };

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
 * Whether the record is marked spent rather than removed while the reading is carried out: a completion
 * that sends something and may be cut short. A return of the same state then says it did not finish.
 */
export const spendsPendingRecord = (reading: AuthCallbackReading): boolean =>
  reading.kind === 'exchange-code' || reading.kind === 'sign-out-completed';

function returnFlowOf({ state, code, error }: RawRouteParams): ReturnFlow | undefined {
  if (code !== undefined) return 'signin';
  return error === undefined && state !== undefined ? 'signout' : undefined;
}

const kindOfFlow = (flow: PendingFlow): ReturnFlow => (flow === 'signout' ? 'signout' : 'signin');

function strayOf(pending: OidcStateRecord, params: RawRouteParams): AuthCallbackReading {
  const flow = pendingFlowOf(pending);
  const returned = returnFlowOf(params);
  const otherFlow = returned !== undefined && returned !== kindOfFlow(flow.flow) ? returned : undefined;
  return { kind: 'stray', reason: 'state-mismatch', pending: flow, ...(otherFlow ? { otherFlow } : {}) };
}

/**
 * The callback's outcome from the pending record (still in storage) and the callback's query. A sign-out
 * return is refused for a code or an error only; other parameters the server adds are not looked at.
 */
export function readAuthCallback(
  pending: OidcStateRecord | null,
  params: RawRouteParams,
): AuthCallbackReading {
  const { state, code, error } = params;
  const matchesState = typeof state === 'string' && state !== '' && state === pending?.state;
  // A spent record waits for nothing: only its own return still learns that it did not finish.
  if (!pending || (pending.spent && !matchesState))
    return { kind: 'stray', reason: 'nothing-pending', pending: undefined };
  if (pending.spent) {
    const { flow } = pendingFlowOf(pending);
    return { kind: 'interrupted', flow, restart: restartOf(pending), redirectUri: pending.redirectUri };
  }
  if (!matchesState) return strayOf(pending, params);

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
