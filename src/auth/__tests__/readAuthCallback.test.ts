/*
 * Pins how a return to the app is judged against the OIDC record that may be pending. A row of the
 * first table gives a record or null, the query parameters of the return and the expected outcome,
 * and one shared body hands the first two to readAuthCallback and compares the result. The records
 * and outcomes declared before the tables are shared between rows, so a change to one of them
 * shifts several expectations. The second table covers countedSignInState, which is given the
 * parameters alone and no record.
 */
import type { OidcStateRecord } from '@/storage/storage';

import { countedSignInState, readAuthCallback } from '../readAuthCallback';

/**
 * The base that signUp and the spent and altered sign-in records spread from. The encoded path in
 * redirectUri has to come back unchanged, both in the outcome and in restart.
 */
const signIn: OidcStateRecord = {
  state: 's1',
  codeVerifier: 'v1',
  redirectUri: '/webview?path=%2Fmypage',
  flow: 'signin',
  provider: 'Line',
};
/**
 * Keeps the state, verifier and redirect of signIn, so a different outcome can only come from the
 * flow or the provider.
 */
const signUp: OidcStateRecord = { ...signIn, flow: 'signup', provider: 'Email' };
/**
 * Has its own state 'o1' and no provider. Without a provider there is nothing to restart, so
 * sign-out outcomes carry redirectUri instead.
 */
const signOut: OidcStateRecord = { state: 'o1', codeVerifier: 'v2', redirectUri: '/bye', flow: 'signout' };
// Written before the record named its flow.
const unnamed: OidcStateRecord = { state: 's1', codeVerifier: 'v1', redirectUri: '/' };

/**
 * What begins the same sign-in again, put together from the record: the flow becomes the action,
 * while provider and redirectUri are carried over as stored.
 */
const restartSignIn = { action: 'signin', provider: 'Line', redirectUri: '/webview?path=%2Fmypage' };
/**
 * The flow is fixed to 'signin' here, so the sign-up rows cannot use this helper and match with
 * objectContaining instead.
 */
const signInFailed = (reason: string) => ({
  kind: 'sign-in-failed',
  reason,
  flow: 'signin',
  restart: restartSignIn,
});
// Nothing to start again: the record does not say how the sign-in began.
const signInFailedForGood = (reason: string) => ({
  kind: 'sign-in-failed',
  reason,
  flow: 'signin',
  restart: undefined,
});
// A return that is not the one the flow under way waits for: the record stays for that one.
const strayDuringSignIn = {
  kind: 'stray',
  reason: 'state-mismatch',
  pending: { flow: 'signin', restart: restartSignIn },
};
/**
 * Has no otherFlow, so it matches a return that does not point to the other flow. Rows where it
 * does add that field by spreading.
 */
const strayDuringSignOut = {
  kind: 'stray',
  reason: 'state-mismatch',
  pending: { flow: 'signout', redirectUri: '/bye' },
};
/**
 * Expected for a null record, and also for a spent record when the return brings a different
 * state: with its completion already begun, that record no longer waits for anything.
 */
const strayWithNothingPending = { kind: 'stray', reason: 'nothing-pending', pending: undefined };
// A return of the state whose completion had begun when the app was reloaded or ended.
const spent = (record: OidcStateRecord): OidcStateRecord => ({ ...record, codeVerifier: '', spent: true });

// otherFlow depends on the shape of a stray return. A state with a code during a sign-out gives
// 'signin', and a state alone during a sign-in or sign-up gives 'signout'. An error during a
// sign-out gives none, since either flow can end in one.
describe('readAuthCallback', () => {
  // The sign-in rows fix the order of the checks: state, then error, then code. An error without
  // the state is stray, not failed. With state 's1', code 'c1' and error 'x' the result is
  // 'error-returned' although a code is there. An error counts even when empty, whereas an empty
  // code counts as missing. A state never matches when it is empty, even if the record's is empty
  // too, nor when it is repeated, even with equal values.
  it.each<[string, OidcStateRecord | null, Record<string, string | string[] | undefined>, object]>([
    // Sign-in succeeded (once the exchange and the ensure go through)
    [
      'a sign-in with its state and one code',
      signIn,
      { state: 's1', code: 'c1' },
      {
        kind: 'exchange-code',
        code: 'c1',
        state: 's1',
        codeVerifier: 'v1',
        redirectUri: '/webview?path=%2Fmypage',
        restart: restartSignIn,
      },
    ],
    [
      'a sign-up with extra parameters of the server',
      signUp,
      { state: 's1', code: 'c1', iss: 'https://accounts.example' },
      expect.objectContaining({
        kind: 'exchange-code',
        restart: { action: 'signup', provider: 'Email', redirectUri: '/webview?path=%2Fmypage' },
      }),
    ],
    // Sign-in failed: the account stays as it is
    [
      'an error redirect with the state',
      signIn,
      { state: 's1', error: 'access_denied' },
      signInFailed('error-returned'),
    ],
    ['an error redirect without the state', signIn, { error: 'server_error' }, strayDuringSignIn],
    [
      'an error beside a code',
      signIn,
      { state: 's1', code: 'c1', error: 'x' },
      signInFailed('error-returned'),
    ],
    ['an empty error', signIn, { state: 's1', code: 'c1', error: '' }, signInFailed('error-returned')],
    ['the code twice', signIn, { state: 's1', code: ['a', 'b'] }, signInFailed('repeated-code')],
    ['no code', signIn, { state: 's1' }, signInFailed('missing-code')],
    ['an empty code', signIn, { state: 's1', code: '' }, signInFailed('missing-code')],
    ['another state', signIn, { state: 's2', code: 'c1' }, strayDuringSignIn],
    ['no state', signIn, { code: 'c1' }, strayDuringSignIn],
    ['an empty state', { ...signIn, state: '' }, { state: '', code: 'c1' }, strayDuringSignIn],
    ['the state twice', signIn, { state: ['s1', 's1'], code: 'c1' }, strayDuringSignIn],
    [
      'a failed sign-up in its own words',
      signUp,
      { state: 's1', error: 'access_denied' },
      expect.objectContaining({ kind: 'sign-in-failed', flow: 'signup' }),
    ],
    [
      'a state-only return on a record that names no flow',
      unnamed,
      { state: 's1' },
      signInFailedForGood('missing-code'),
    ],
    [
      'a provider the app does not know',
      { ...signIn, provider: 'Myspace' },
      { state: 's1', error: 'access_denied' },
      signInFailedForGood('error-returned'),
    ],
    // Sign-out
    [
      'a sign-out with its state alone',
      signOut,
      { state: 'o1' },
      { kind: 'sign-out-completed', redirectUri: '/bye' },
    ],
    [
      'a sign-out with parameters the server adds',
      signOut,
      { state: 'o1', iss: 'https://accounts.example', session_state: 'x' },
      { kind: 'sign-out-completed', redirectUri: '/bye' },
    ],
    ['a sign-out with another state', signOut, { state: 'o2' }, strayDuringSignOut],
    [
      'a sign-out return with an error',
      signOut,
      { state: 'o1', error: 'x' },
      { kind: 'sign-out-failed', reason: 'error-returned', redirectUri: '/bye' },
    ],
    [
      'a sign-out return with a code',
      signOut,
      { state: 'o1', code: 'c' },
      { kind: 'sign-out-failed', reason: 'code-on-sign-out', redirectUri: '/bye' },
    ],
    ['a sign-out return without state', signOut, {}, strayDuringSignOut],
    [
      'a sign-in return during a sign-out',
      signOut,
      { state: 's1', code: 'c1' },
      { ...strayDuringSignOut, otherFlow: 'signin' },
    ],
    [
      'a sign-out return during a sign-in',
      signIn,
      { state: 'o1' },
      { ...strayDuringSignIn, otherFlow: 'signout' },
    ],
    [
      'a sign-out return during a sign-up',
      signUp,
      { state: 'o1' },
      expect.objectContaining({ pending: expect.objectContaining({ flow: 'signup' }), otherFlow: 'signout' }),
    ],
    ['an error of either flow during a sign-out', signOut, { state: 's1', error: 'x' }, strayDuringSignOut],
    // A completion that was cut short
    [
      'the sign-in return again',
      spent(signIn),
      { state: 's1', code: 'c1' },
      { kind: 'interrupted', flow: 'signin', restart: restartSignIn, redirectUri: '/webview?path=%2Fmypage' },
    ],
    [
      'the sign-out return again',
      spent(signOut),
      { state: 'o1' },
      { kind: 'interrupted', flow: 'signout', restart: undefined, redirectUri: '/bye' },
    ],
    ['another return after it', spent(signIn), { state: 's2', code: 'c2' }, strayWithNothingPending],
    // Nothing pending, as for a second arrival of the same return
    ['a second arrival of a sign-in return', null, { state: 's1', code: 'c1' }, strayWithNothingPending],
    ['a second arrival of a sign-out return', null, { state: 'o1' }, strayWithNothingPending],
    ['an error redirect with nothing pending', null, { error: 'access_denied' }, strayWithNothingPending],
  ])('%s', (_name, pending, params, outcome) => {
    // toEqual treats a property set to undefined like an absent one, so rows with restart or
    // pending undefined do not tell the two apart. Rows built with objectContaining check only the
    // fields they name.
    expect(readAuthCallback(pending, params)).toEqual(outcome);
  });

  // A state is counted only when both it and the code arrive exactly once. No record is consulted,
  // so 's9' counts just as 's1' does, and a state without a code, the form of a sign-out return,
  // does not.
  it.each<[string, Record<string, string | string[] | undefined>, string | undefined]>([
    ['a state and a code', { state: 's1', code: 'c1' }, 's1'],
    ['another state and a code', { state: 's9', code: 'c1' }, 's9'],
    ['a code without state', { code: 'c1' }, undefined],
    ['the state twice', { state: ['s1', 's2'], code: 'c1' }, undefined],
    ['the code twice', { state: 's1', code: ['c1', 'c2'] }, undefined],
    ['a state without code', { state: 'o1' }, undefined],
  ])('%s: counted as a sign-in callback, by its state', (_name, params, counted) => {
    expect(countedSignInState(params)).toBe(counted);
  });
});
