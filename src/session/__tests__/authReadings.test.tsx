/*
 * Checks what two hooks read from the auth state, rendering each with a given state in place. An
 * authenticated status alone does not mean signed in, but it is enough to have a person id.
 */
import type { AuthState } from '@/session/authState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import { useIsSignedIn } from '../useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '../useMyselfOrPrimaryPersonId';

const session = (authProviders: string[]) => ({
  accountId: 'account-1',
  accessToken: 'access',
  authProviders,
  loviraClientId: 'client-1',
  myselfOrPrimaryPersonId: 'person-1',
});

function renderWithAuth<T>(hook: () => T, auth: AuthState) {
  return renderHookWithState(hook, { auth });
}

describe('auth readings', () => {
  // The last two rows differ only in authProviders: an empty list gives false, ['Line'] gives
  // true.
  it.each<[string, AuthState, boolean]>([
    ['loading', { status: 'loading' }, false],
    ['migrating', { status: 'migrating' }, false],
    ['migrated', { status: 'migrated' }, false],
    ['anonymous', { status: 'authenticated', jwt: { token: 'jwt' }, session: session([]) }, false],
    ['signed in', { status: 'authenticated', jwt: { token: 'jwt' }, session: session(['Line']) }, true],
  ])('useIsSignedIn is %s → %s', (_case, auth, expected) => {
    expect(renderWithAuth(useIsSignedIn, auth).result.current).toBe(expected);
  });

  it('gives the person of an authenticated session and fails in every other form', () => {
    // The provider list is empty on purpose: an anonymous session has a person too.
    const authenticated = renderWithAuth(useMyselfOrPrimaryPersonId, {
      status: 'authenticated',
      jwt: { token: 'jwt' },
      session: session([]),
    });
    expect(authenticated.result.current).toBe('person-1');
    // The hook throws while rendering, so the render itself must run inside the function given to
    // expect.
    expect(() => renderWithAuth(useMyselfOrPrimaryPersonId, { status: 'migrated' })).toThrow(
      'useMyselfOrPrimaryPersonId requires to be authenticated',
    );
  });
});
