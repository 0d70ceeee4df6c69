import { config } from '@/shell/config';

/** A redirect target that is neither an in-app path nor on a trusted origin. */
export class SuspiciousUrlError extends Error {
  constructor(readonly text: string) {
    super(`Found suspicious URL. ${text}`);
    this.name = 'SuspiciousUrlError';
  }
}

// Browsers drop tabs and line breaks inside URLs, so "/\t/host" would become "//host"; no target
// needs any control character at all.
const controlCharacter = /[\u0000-\u001f\u007f]/;

/**
 * A path of the app itself. The router hands "//host…" to the system as an external URL, and browsers
 * read "/\host…" the same way, so neither counts.
 */
export function isAppPath(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    text.startsWith('/') &&
    !text.startsWith('//') &&
    !text.startsWith('/\\') &&
    !controlCharacter.test(text)
  );
}

const trustedOrigins = new Set(config.trustedRedirectOrigins.map((origin) => new URL(origin).origin));

function parseAbsoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isOnTrustedOrigin(text: string): boolean {
  const url = controlCharacter.test(text) ? undefined : parseAbsoluteUrl(text);
  if (!url) return false;
  // Only web URLs: a blob: URL reports the origin of the URL inside it. Credentials in a link only serve
  // to disguise its host.
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    trustedOrigins.has(url.origin)
  );
}

/** The trimmed target when it is an in-app path or a URL on a trusted origin; fails otherwise. */
export function toTrustedUrl(text: string): string {
  const trimmed = text.trim();
  if (isAppPath(trimmed)) return trimmed;
  if (!trimmed.startsWith('/') && isOnTrustedOrigin(trimmed)) return trimmed;
  throw new SuspiciousUrlError(text);
}
