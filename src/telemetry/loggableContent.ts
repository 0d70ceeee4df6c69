// The log ingress is no place for a credential or a one-time secret: the authorization code and OIDC
// state of the sign-in callback, a web-to-app link's migration token, or any other token. Paths leave
// such query parameters out; a content member that is one is logged as a digest, which still ties the
// events of one sign-in together but cannot be used in its place.

const secretNames = new Set(['code', 'state', 'migration_token']);
// Content members that hold a path or a redirect target with its query.
const pathMembers = new Set(['path', 'redirectTo', 'redirectUri']);

/** Whether a query parameter or content member of that name holds a credential or one-time secret. */
export function isSecretQueryParameter(name: string): boolean {
  const lowerCase = name.toLowerCase();
  return secretNames.has(lowerCase) || lowerCase.endsWith('token');
}

/** A path with query (or a URL) as a record may carry it: without the parameters that hold secrets. */
export function loggablePath(pathWithQuery: string): string {
  const queryStart = pathWithQuery.indexOf('?');
  if (queryStart < 0) return pathWithQuery;
  const fragmentStart = pathWithQuery.indexOf('#', queryStart);
  const queryEnd = fragmentStart < 0 ? pathWithQuery.length : fragmentStart;
  const query = new URLSearchParams(pathWithQuery.slice(queryStart + 1, queryEnd));
  const secrets = [...new Set(query.keys())].filter(isSecretQueryParameter);
  if (secrets.length === 0) return pathWithQuery;
  for (const name of secrets) query.delete(name);
  const kept = query.toString();
  const pathname = pathWithQuery.slice(0, queryStart);
  return `${kept === '' ? pathname : `${pathname}?${kept}`}${pathWithQuery.slice(queryEnd)}`;
}

// FNV-1a over the text's UTF-16 units, from the given basis; two bases give 64 bits.
function fnv1a(text: string, basis: number): string {
  let hash = basis;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A short digest of a secret, the same for the same secret, from which the secret cannot be read. */
export function secretDigest(secret: string): string {
  return `digest:${fnv1a(secret, 0x811c9dc5)}${fnv1a(secret, 0x050c5d1f)}`;
}

/** An event's content as it may be logged: secret members as digests, paths without secret parameters. */
export function loggableContent<C extends Record<string, unknown>>(content: C): C {
  const entries = Object.entries(content).map(([name, value]) => {
    if (typeof value !== 'string') return [name, value];
    if (isSecretQueryParameter(name)) return [name, secretDigest(value)];
    return [name, pathMembers.has(name) ? loggablePath(value) : value];
  });
  return Object.fromEntries(entries) as C;
}
