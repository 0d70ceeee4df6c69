import { createHash, randomUUID } from 'node:crypto';

/** A code the account server stand-in issued, waiting for the backend to exchange it. */
export interface IssuedAuthorizationCode {
  code: string;
  codeChallenge: string;
  /** The provider the user signed in with, as the app names it ("Line", "Email", …). */
  provider: string;
}

export interface AuthorizationCodes {
  issue(codeChallenge: string, provider: string): string;
  /** Takes the code out: every code is exchanged at most once. */
  consume(code: string): IssuedAuthorizationCode | undefined;
}

/** The S256 challenge of a verifier: SHA-256 of its text, base64url without padding. */
export function s256Challenge(codeVerifier: string): string {
  return createHash('sha256').update(codeVerifier, 'utf8').digest('base64url');
}

export function createAuthorizationCodes(): AuthorizationCodes {
  const issued = new Map<string, IssuedAuthorizationCode>();
  return {
    issue(codeChallenge, provider) {
      const code = randomUUID();
      issued.set(code, { code, codeChallenge, provider });
      return code;
    },
    consume(code) {
      const found = issued.get(code);
      issued.delete(code);
      return found;
    },
  };
}
