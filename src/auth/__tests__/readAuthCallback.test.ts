import type { OidcStateRecord } from '@/storage/storage';

import { readAuthCallback } from '../readAuthCallback';

const signIn: OidcStateRecord = {
  state: 's1',
  codeVerifier: 'v1',
  redirectUri: '/webview?path=%2Fmypage',
  flow: 'signin',
  provider: 'Line',
};
const signUp: OidcStateRecord = { ...signIn, flow: 'signup', provider: 'Email' };
const signOut: OidcStateRecord = { state: 'o1', codeVerifier: 'v2', redirectUri: '/bye', flow: 'signout' };
// Written before the record named its flow.
const unnamed: OidcStateRecord = { state: 's1', codeVerifier: 'v1', redirectUri: '/' };

const restartSignIn = { action: 'signin', provider: 'Line', redirectUri: '/webview?path=%2Fmypage' };
const signInFailed = (reason: string) => ({ kind: 'sign-in-failed', reason, restart: restartSignIn });
// Nothing to start again: the record does not say how the sign-in began.
const signInFailedForGood = (reason: string) => ({ kind: 'sign-in-failed', reason, restart: undefined });

describe('readAuthCallback', () => {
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
    [
      'an error redirect without the state',
      signIn,
      { error: 'server_error' },
      signInFailed('error-returned'),
    ],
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
    ['another state', signIn, { state: 's2', code: 'c1' }, signInFailed('state-mismatch')],
    ['no state', signIn, { code: 'c1' }, signInFailed('state-mismatch')],
    ['an empty state', { ...signIn, state: '' }, { state: '', code: 'c1' }, signInFailed('state-mismatch')],
    ['the state twice', signIn, { state: ['s1', 's1'], code: 'c1' }, signInFailed('state-mismatch')],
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
      'a sign-out with another state',
      signOut,
      { state: 'o2' },
      { kind: 'sign-out-failed', redirectUri: '/bye' },
    ],
    [
      'a sign-out return with an error',
      signOut,
      { state: 'o1', error: 'x' },
      { kind: 'sign-out-failed', redirectUri: '/bye' },
    ],
    [
      'a sign-out return with a code',
      signOut,
      { state: 'o1', code: 'c' },
      { kind: 'sign-out-failed', redirectUri: '/bye' },
    ],
    ['a sign-out return without state', signOut, {}, { kind: 'sign-out-failed', redirectUri: '/bye' }],
    // Not ours: nothing pending, as for a second arrival of the same return
    ['a second arrival of a sign-in return', null, { state: 's1', code: 'c1' }, { kind: 'not-ours' }],
    ['a second arrival of a sign-out return', null, { state: 'o1' }, { kind: 'not-ours' }],
    ['an error redirect with nothing pending', null, { error: 'access_denied' }, { kind: 'not-ours' }],
  ])('%s', (_name, pending, params, outcome) => {
    expect(readAuthCallback(pending, params)).toEqual(outcome);
  });
});
