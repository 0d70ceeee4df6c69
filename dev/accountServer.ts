/*
 * Plays the browser-facing side of a login: it checks an authorization request, shows a page with
 * two buttons, and redirects back to the app with a code or an error. Between the page and the
 * decision, the request is held in memory under a random id that the form carries. The code is
 * issued for the stored PKCE challenge and provider, so its exchange can be checked against them
 * elsewhere. A behaviour callback shapes the redirect for failure cases. Logout is checked and
 * redirected in one step, and forwards are recorded for later inspection.
 */
import { randomUUID } from 'node:crypto';

import type { AuthorizationCodes } from './authorizationCodes';
import type { AuthBehaviour } from './serviceState';
import { escapeHtml, htmlResponse } from './hostedPages/html';
import { pageFontStyle } from './hostedPages/pageFont';
import { placeholderPage } from './placeholderPage';

/** The account server client id of the app's local build (app.config.ts). */
export const localVantrelClientId =
  process.env.TAVU_VANTREL_CLIENT_ID || '6f1c2a8e-4b3d-4e5f-9a7b-1c2d3e4f5a6b';
/**
 * Requests must name exactly this address, even when the callback is then sent to a local web
 * origin instead.
 */
export const appRedirectUri = 'tavu://auth/tavu';
export const authorizePath = '/v1/auth/authorize';
export const decisionPath = '/v1/auth/authorize/decision';
export const lineForwardPath = '/v1/auth/callback/line_native';
export const logoutPath = '/logout';
/** Development only: the web build's origin, for when the browser sends no Referer. */
export const devAppOriginParameter = 'dev_app_origin';

/**
 * The keys are the accepted auth_hint values. Login and signup hints for one method lead to the
 * same provider, for example login_sms and signup_sms both to PhoneNumber.
 */
const providersByHint: Record<string, string> = {
  sso_apple: 'Apple',
  sso_google: 'Google',
  sso_line_native: 'Line',
  sso_azure_ad: 'AzureAd',
  login_email: 'Email',
  signup_email: 'Email',
  login_sms: 'PhoneNumber',
  signup_sms: 'PhoneNumber',
};

/**
 * A SHA-256 hash has 256 bits at 6 bits per base64url character, which makes 43 characters without
 * padding.
 */
const codeChallengeForm = /^[A-Za-z0-9_-]{43}$/;
/**
 * URL.hostname keeps the brackets around an IPv6 address, so the set has to list it that way.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * What has to survive from the authorization request until the button is pressed.
 */
interface PendingAuthorization {
  redirectUri: string;
  state: string;
  codeChallenge: string;
  provider: string;
}

export interface AccountServer {
  handle(request: Request): Promise<Response>;
  /** The query parameters of every LINE forward received, in order. */
  lineForwards: URLSearchParams[];
}

function badRequest(message: string): Response {
  return new Response(message, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

function redirect(location: string): Response {
  return new Response(null, { status: 302, headers: { Location: location } });
}

/** A loopback http(s) origin, or undefined: only a local web build may be sent back over http. */
function loopbackOrigin(text: string | null): string | undefined {
  if (!text) return undefined;
  // The URL constructor throws on malformed text, which is treated like an absent origin.
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname)
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

// A browser cannot open "tavu://", so a web build that came here gets its callback on its own origin.
function appCallbackUri(request: Request, query: URLSearchParams, ownOrigin: string): string {
  // The parameter comes first; if it is absent or not a loopback origin, the Referer gets its
  // turn.
  const appOrigin =
    loopbackOrigin(query.get(devAppOriginParameter)) ?? loopbackOrigin(request.headers.get('referer'));
  // This server's own origin does not count as a web build, since a page served here would name it
  // as Referer. With no usable origin the app's own scheme is used.
  return appOrigin && appOrigin !== ownOrigin ? `${appOrigin}/auth/tavu` : appRedirectUri;
}

/**
 * Returns the first problem found, or undefined when the request is acceptable. authorize relies
 * on this check when it reads state, challenge and hint without testing them again.
 */
function authorizationProblem(query: URLSearchParams): string | undefined {
  if (query.get('response_type') !== 'code') return 'response_type must be "code"';
  if (query.get('client_id') !== localVantrelClientId) return 'unknown client_id';
  if (query.get('redirect_uri') !== appRedirectUri) return `redirect_uri must be ${appRedirectUri}`;
  if (!query.get('state')) return 'state is missing';
  if (query.get('code_challenge_method') !== 'S256') return 'code_challenge_method must be "S256"';
  // get() would return the first value and hide a second one, so the values are counted as well.
  if (
    query.getAll('code_challenge').length !== 1 ||
    !codeChallengeForm.test(query.get('code_challenge') ?? '')
  ) {
    return 'code_challenge must be one S256 challenge of 43 base64url characters';
  }
  // An own-property test is needed because a plain object also inherits names such as "toString",
  // which would otherwise pass as a hint.
  if (!Object.hasOwn(providersByHint, query.get('auth_hint') ?? '')) return 'unknown auth_hint';
  // A strict OpenID provider refuses an empty hint; an absent one is fine.
  if (query.has('id_token_hint') && !query.get('id_token_hint')) return 'id_token_hint is empty';
  return undefined;
}

// The app sends these six parameters in this order (the ID token hint only when it has an ID token); any
// other order or set is refused.
const logoutParameterNames = [
  'client_id',
  'state',
  'post_logout_redirect_uri',
  'id_token_hint',
  'code_challenge',
  'code_challenge_method',
];

function logoutProblem(query: URLSearchParams): string | undefined {
  // The development parameter is left out before comparing, so it may stand anywhere in the query.
  const names = [...query.keys()].filter((name) => name !== devAppOriginParameter);
  const expected = query.has('id_token_hint')
    ? logoutParameterNames
    : logoutParameterNames.filter((name) => name !== 'id_token_hint');
  // Comparing the joined names checks set, order and repetition at once: a query that starts with
  // state gives "state&client_id&…", and a repeated name makes the text longer.
  if (names.join('&') !== expected.join('&')) {
    return `the parameters must be ${logoutParameterNames.join(', ')}, in this order`;
  }
  if (query.get('client_id') !== localVantrelClientId) return 'unknown client_id';
  if (!query.get('state')) return 'state is missing';
  if (query.get('post_logout_redirect_uri') !== appRedirectUri) {
    return `post_logout_redirect_uri must be ${appRedirectUri}`;
  }
  if (query.has('id_token_hint') && !query.get('id_token_hint')) return 'id_token_hint is empty';
  if (!codeChallengeForm.test(query.get('code_challenge') ?? '')) {
    return 'code_challenge must be an S256 challenge of 43 base64url characters';
  }
  if (query.get('code_challenge_method') !== 'S256') return 'code_challenge_method must be "S256"';
  return undefined;
}

/**
 * The hidden field carries the request id back to the decision path, where it is the key to the
 * pending entry. Inserted values are escaped for HTML.
 */
function providerPage(requestId: string, provider: string): Response {
  return htmlResponse(`<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>タヴ (local account server)</title>${pageFontStyle()}</head>
<body>
<h1>${escapeHtml(provider)} でログイン</h1>
<form method="post" action="${decisionPath}">
<input type="hidden" name="request" value="${escapeHtml(requestId)}">
<button type="submit" name="decision" value="continue">続ける</button>
<button type="submit" name="decision" value="fail">失敗させる</button>
</form>
</body>
</html>
`);
}

// The redirect of a decision, as the current behaviour shapes it: the normal code and state, an OAuth error
// return (with or without the state), the code given twice, or a code the backend refuses.
function decisionRedirect(
  authorization: PendingAuthorization,
  code: string,
  behaviour: AuthBehaviour,
): string {
  // Building the redirect through URL encodes the values and works for both the app's scheme and a
  // web origin.
  const target = new URL(authorization.redirectUri);
  switch (behaviour.callback) {
    case 'error-redirect':
    // Both error cases carry the configured error and no code; they differ in whether the state
    // goes along.
    case 'error-redirect-without-state':
      target.searchParams.set('error', behaviour.callbackError);
      if (behaviour.callback === 'error-redirect') target.searchParams.set('state', authorization.state);
      return target.href;
    case 'duplicate-code':
      // append keeps both codes in the query, where set would replace the first with the second.
      target.searchParams.append('code', code);
      target.searchParams.append('code', `${code}-again`);
      target.searchParams.set('state', authorization.state);
      return target.href;
    // A refused code has the same redirect shape as a normal one. The difference lies in the code
    // itself, which decide has already chosen.
    case 'refused-code':
    case 'normal':
      target.searchParams.set('code', code);
      target.searchParams.set('state', authorization.state);
      return target.href;
  }
}

/** The account server stand-in: authorization with PKCE, logout and the LINE forward. */
export function createAccountServer(
  ownOrigin: string,
  codes: AuthorizationCodes,
  behaviour: () => AuthBehaviour,
): AccountServer {
  // Filled by authorize and emptied by decide, for this server instance alone.
  const pending = new Map<string, PendingAuthorization>();
  const lineForwards: URLSearchParams[] = [];

  const authorize = (request: Request, query: URLSearchParams): Response => {
    const problem = authorizationProblem(query);
    if (problem) return badRequest(problem);
    const requestId = randomUUID();
    const provider = providersByHint[query.get('auth_hint')!]!;
    // The callback address is settled now because the decision is posted from this server's own
    // page, so that later request no longer tells which web build started the login.
    pending.set(requestId, {
      redirectUri: appCallbackUri(request, query, ownOrigin),
      state: query.get('state')!,
      codeChallenge: query.get('code_challenge')!,
      provider,
    });
    return providerPage(requestId, provider);
  };

  const decide = async (request: Request): Promise<Response> => {
    const form = new URLSearchParams(await request.text());
    const requestId = form.get('request') ?? '';
    const authorization = pending.get(requestId);
    if (!authorization) return badRequest('unknown authorization request');
    // Removed before anything is issued, so a second press of the button for the same request gets
    // 400 instead of another code.
    pending.delete(requestId);
    // Read when the button is pressed, so a change made while the page is open takes effect. The
    // same value then decides both the code and the redirect.
    const current = behaviour();
    // Failing hands out a code the backend will not exchange.
    const code =
      form.get('decision') === 'continue' && current.callback !== 'refused-code'
        ? codes.issue(authorization.codeChallenge, authorization.provider)
        : `rejected-${randomUUID()}`;
    return redirect(decisionRedirect(authorization, code, current));
  };

  // The challenge is checked for its form but not kept: logout issues no code, and its redirect
  // adds the state alone.
  const logout = (request: Request, query: URLSearchParams): Response => {
    const problem = logoutProblem(query);
    if (problem) return badRequest(problem);
    const target = new URL(appCallbackUri(request, query, ownOrigin));
    target.searchParams.set('state', query.get('state')!);
    return redirect(target.href);
  };

  return {
    lineForwards,
    // Each route needs both its path and its method. A mismatch falls through to the last return,
    // so a GET of the decision path shows the placeholder page, while a POST to the logout path
    // gets 405.
    async handle(request) {
      const url = new URL(request.url);
      if (url.pathname === authorizePath && request.method === 'GET')
        return authorize(request, url.searchParams);
      if (url.pathname === decisionPath && request.method === 'POST') return decide(request);
      if (url.pathname === logoutPath && request.method === 'GET') return logout(request, url.searchParams);
      if (url.pathname === lineForwardPath && request.method === 'GET') {
        // Goes into the same array that the returned object exposes, so a reader sees new entries
        // without asking again.
        lineForwards.push(url.searchParams);
        return placeholderPage('タヴ (local account server): LINE', request);
      }
      return request.method === 'GET' || request.method === 'HEAD'
        ? placeholderPage('タヴ (local account server)', request)
        : new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET, HEAD' } });
    },
  };
}
