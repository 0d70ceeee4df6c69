/*
 * Covers the two inputs an authorization request takes from these modules: the PKCE verifier with
 * its derived challenge, and the hint that tells the account server which sign-in method to show.
 * The first is checked against a published example and fresh random pairs, the second against a
 * full table.
 */
import { authHintOf, authProviders, type AuthAction } from '../authProviders';
import { issuePCKE, toCodeChallenge } from '../issuePCKE';

describe('issuePCKE', () => {
  it('turns the RFC 7636 example verifier into its published challenge', async () => {
    await expect(toCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a fresh UUID verifier and its 43-character base64url challenge each time', async () => {
    const pairs = await Promise.all(Array.from({ length: 50 }, () => issuePCKE()));
    for (const { codeVerifier, codeChallenge } of pairs) {
      // The fixed 4 is the UUID version, and [89ab] the variant digit.
      expect(codeVerifier).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // A SHA-256 digest has 256 bits; at 6 bits a character that takes 43 characters without
      // padding.
      expect(codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      await expect(toCodeChallenge(codeVerifier)).resolves.toBe(codeChallenge);
    }
    // A repeated verifier would make the set smaller than the 50 pairs.
    expect(new Set(pairs.map((pair) => pair.codeVerifier)).size).toBe(pairs.length);
  });
});

describe('authHintOf', () => {
  // The action changes the hint for Email and PhoneNumber alone; the SSO hints are the same for
  // both.
  it.each<[string, AuthAction, string]>([
    ['Apple', 'signin', 'sso_apple'],
    ['Apple', 'signup', 'sso_apple'],
    ['Google', 'signin', 'sso_google'],
    ['Google', 'signup', 'sso_google'],
    ['Line', 'signin', 'sso_line_native'],
    ['Line', 'signup', 'sso_line_native'],
    ['AzureAd', 'signin', 'sso_azure_ad'],
    ['AzureAd', 'signup', 'sso_azure_ad'],
    ['Email', 'signin', 'login_email'],
    ['Email', 'signup', 'signup_email'],
    ['PhoneNumber', 'signin', 'login_sms'],
    ['PhoneNumber', 'signup', 'signup_sms'],
  ])('%s with %s hints %s', (provider, action, hint) => {
    expect(authHintOf(provider as (typeof authProviders)[number], action)).toBe(hint);
  });
});
