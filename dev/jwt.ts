/*
 * Signs and checks tokens made of three base64url segments, using HMAC-SHA256. An issuer holds one
 * secret in its closure, and sign and verify compute signatures through the same helper, so a
 * token verifies only with an issuer that has the same secret. The claims are carried as given;
 * neither method interprets them.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

export interface JwtIssuer {
  sign(claims: JwtClaims): string;
  /** The claims of a token this issuer signed, or null for anything else. */
  verify(token: string): JwtClaims | null;
}

const header = { alg: 'HS256', typ: 'JWT' };
/**
 * At least one character is needed, so an empty segment fails. The test comes before decoding
 * because Buffer skips characters outside the alphabet instead of reporting them.
 */
const base64UrlSegment = /^[A-Za-z0-9_-]+$/;

function encodeSegment(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Returns undefined for text that is not JSON, a value JSON.parse itself never gives.
 */
function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** HS256 tokens under a secret that exists only in this process, so no token outlives its stack. */
export function createJwtIssuer(secret: Buffer = randomBytes(32)): JwtIssuer {
  const signature = (signingInput: string) => createHmac('sha256', secret).update(signingInput).digest();

  return {
    sign(claims) {
      const signingInput = `${encodeSegment(header)}.${encodeSegment(claims)}`;
      return `${signingInput}.${signature(signingInput).toString('base64url')}`;
    },
    verify(token) {
      const segments = token.split('.');
      if (segments.length !== 3 || !segments.every((segment) => base64UrlSegment.test(segment))) return null;
      const [encodedHeader, encodedClaims, encodedSignature] = segments as [string, string, string];
      const decodedHeader = decodeSegment(encodedHeader);
      if (!isRecord(decodedHeader) || decodedHeader.alg !== header.alg) return null;
      // Computed over the segments as received. Encoding the decoded claims again could change
      // spacing or escapes and so give a different signature.
      const expected = signature(`${encodedHeader}.${encodedClaims}`);
      const given = Buffer.from(encodedSignature, 'base64url');
      // The length test must come first, because timingSafeEqual throws on buffers of different
      // lengths. An SHA-256 digest has 32 bytes.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      const claims = decodeSegment(encodedClaims);
      // Arrays and bare values are valid JSON but are not claims, so they give null even under a
      // correct signature.
      return isRecord(claims) ? claims : null;
    },
  };
}
