import { randomUUID, sha256Base64 } from '@/device/crypto';

export type PkcePair = { codeVerifier: string; codeChallenge: string };

/** The S256 challenge of a verifier: SHA-256 of its text in base64url without padding. */
export async function toCodeChallenge(codeVerifier: string): Promise<string> {
  const digest = await sha256Base64(codeVerifier);
  return digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// The verifier is a UUID (36 characters, below RFC 7636's 43): the account server expects that form.
// "PCKE" on purpose: the name the sign-in flow is described with, which the sign-in and sign-up starts call.
export async function issuePCKE(): Promise<PkcePair> {
  const codeVerifier = randomUUID();
  return { codeVerifier, codeChallenge: await toCodeChallenge(codeVerifier) };
}
