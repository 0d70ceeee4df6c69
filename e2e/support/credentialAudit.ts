// Watches every request and answer of the app's browser contexts for the credentials and one-time
// secrets they carry (JWTs, access tokens, migration tokens, authorization codes, OIDC states, PKCE
// verifiers), and records every request to the log ingress, so that a test file can show that none of
// those secrets reached the log.
import type { BrowserContext, Request, Response } from 'playwright-core';

const logIngressPath = '/logingress/';
const graphqlPath = /\/(graphql\/graphql|api\/graphql)\//;
// Query parameters and JSON members that hold a secret; a code challenge is only a hash and stays out.
const secretName = /^(code|state|verifier|code_verifier|jwt|id_token_hint|.*token)$/i;
const jwtShape = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/;
// Short values would match by chance; every secret of the service stack is longer.
const shortestSecret = 8;

// each secret, with where it was seen
const secrets = new Map<string, string>();
const logRequests: { url: string; body: string }[] = [];
const pendingReads: Promise<void>[] = [];

function addSecret(value: unknown, source: string): void {
  if (typeof value === 'string' && value.length >= shortestSecret && !secrets.has(value))
    secrets.set(value, source);
}

function collectFromUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  for (const [name, value] of parsed.searchParams)
    if (secretName.test(name)) addSecret(value, `query parameter ${name}`);
}

function collectFromJson(value: unknown, name = ''): void {
  if (typeof value === 'string') {
    if (secretName.test(name) || /accessToken|jwt/i.test(name)) addSecret(value, `JSON member ${name}`);
    return;
  }
  if (Array.isArray(value)) value.forEach((item) => collectFromJson(item, name));
  else if (typeof value === 'object' && value !== null)
    for (const [key, item] of Object.entries(value)) collectFromJson(item, key);
}

function parseJson(text: string | null): unknown {
  try {
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function watchRequest(request: Request): void {
  const url = request.url();
  collectFromUrl(url);
  for (const [name, value] of Object.entries(request.headers())) {
    if (/authorization/i.test(name)) addSecret(value.replace(/^Bearer /, ''), `header ${name}`);
  }
  if (url.includes(logIngressPath)) logRequests.push({ url, body: request.postData() ?? '' });
  else if (graphqlPath.test(url)) collectFromJson(parseJson(request.postData()));
}

function watchResponse(response: Response): void {
  const location = response.headers().location;
  if (location) collectFromUrl(new URL(location, response.url()).href);
  if (!graphqlPath.test(response.url())) return;
  // A body that can no longer be read (its context closed first) is left out rather than waited for.
  const gaveUp = new Promise<void>((resolve) => setTimeout(resolve, 5_000).unref());
  pendingReads.push(
    Promise.race([
      response.text().then(
        (text) => collectFromJson(parseJson(text)),
        () => undefined,
      ),
      gaveUp,
    ]),
  );
}

/** Watches one browser context from its start. */
export function auditCredentials(context: BrowserContext): void {
  context.on('request', watchRequest);
  context.on('response', watchResponse);
}

/** Tells a secret in a log request, each one named by how it was found; empty when there is none. */
export async function credentialsInLogRequests(): Promise<string[]> {
  await Promise.all(pendingReads);
  const found: string[] = [];
  for (const { url, body } of logRequests) {
    const text = `${url}\n${body}`;
    if (jwtShape.test(text)) found.push(`a JWT in ${body}`);
    for (const [secret, source] of secrets) {
      if (text.includes(secret) || text.includes(encodeURIComponent(secret)))
        found.push(`the ${source} "${secret.slice(0, 12)}…" in ${body}`);
    }
  }
  return found;
}

/** How much the audit saw: log requests recorded and secrets known. */
export function auditedCounts(): { logRequests: number; secrets: number } {
  return { logRequests: logRequests.length, secrets: secrets.size };
}
