/*
 * Checks that the sign-in and logout URL builders treat the ID token hint alike: a non-empty token
 * goes out as id_token_hint, while null and an empty string leave the parameter out altogether.
 */
import { buildAuthorizationUrl } from '../useOpenAuth';
import { buildLogoutUrl } from '../useOpenLogout';

const challenge = 'c'.repeat(43);

describe('the ID token hint', () => {
  it.each([
    ['an ID token', 'id-token-1', 'id-token-1'],
    ['no ID token', null, null],
    ['an empty ID token', '', null],
  ])('with %s', (_name, idToken, hint) => {
    const authorization = new URL(
      buildAuthorizationUrl({ state: 's', codeChallenge: challenge, authHint: 'sso_google', idToken }),
    );
    const logout = new URL(buildLogoutUrl({ state: 's', idToken, codeChallenge: challenge }));

    expect(authorization.searchParams.get('id_token_hint')).toBe(hint);
    // get reads just the first value, so getAll is what catches a hint appended twice.
    expect(authorization.searchParams.getAll('id_token_hint')).toHaveLength(hint ? 1 : 0);
    // Compared as an ordered list, so moving a logout parameter fails even when its value is
    // right.
    expect([...logout.searchParams.keys()]).toEqual([
      'client_id',
      'state',
      'post_logout_redirect_uri',
      ...(hint ? ['id_token_hint'] : []),
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(logout.searchParams.get('id_token_hint')).toBe(hint);
  });
});
