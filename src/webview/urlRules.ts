import type { ServiceOrigins } from './serviceOrigins';

// What the web view does with a URL a page navigates to or asks to open in a new window.
export type UrlDecision =
  | { kind: 'load' }
  | { kind: 'dial'; url: string }
  | { kind: 'close' }
  | { kind: 'movePage'; url: string }
  | { kind: 'openExternally'; url: string }
  | { kind: 'ignore' };

export type NewWindowDecision = Exclude<UrlDecision, { kind: 'load' }>;

// Schemes that would run script or reach local content in whatever app the system picks: a page never
// gets to hand them on.
const schemesNeverHandedOn = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'content:',
  'intent:',
  'about:',
]);

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

// Entries are origins, compared whole, or a text ending in "*" that the serialised URL must begin with.
function allowListOf(origins: ServiceOrigins): string[] {
  return [origins.webview, origins.web, 'tel:*', origins.productionWeb];
}

function matchesEntry(url: URL, entry: string): boolean {
  if (entry.endsWith('*')) return url.href.startsWith(entry.slice(0, -1));
  // Schemes without a host have the opaque origin "null", which is no entry's.
  return url.origin !== 'null' && url.origin === entry;
}

function isAllowed(url: URL, origins: ServiceOrigins): boolean {
  return allowListOf(origins).some((entry) => matchesEntry(url, entry));
}

function serviceOriginList(origins: ServiceOrigins): string[] {
  return [origins.webview, origins.web, origins.productionWeb];
}

// Whether a document at this URL (or origin) is one of the service's own, so that its messages count.
export function isServiceDocument(text: string, origins: ServiceOrigins): boolean {
  const origin = parseUrl(text)?.origin;
  return origin !== undefined && origin !== 'null' && serviceOriginList(origins).includes(origin);
}

function isPublicSite(url: URL, origins: ServiceOrigins): boolean {
  return url.origin === origins.web || url.origin === origins.productionWeb;
}

// The same path and query on the app edition's origin, put after the origin rather than resolved against
// it, so that a path such as "//elsewhere.example/x" stays a path instead of naming another host.
function onWebviewOrigin(url: URL, origins: ServiceOrigins): string {
  return new URL(`${origins.webview}${url.pathname}${url.search}`).href;
}

function rejected(url: URL): UrlDecision {
  return schemesNeverHandedOn.has(url.protocol)
    ? { kind: 'ignore' }
    : { kind: 'openExternally', url: url.href };
}

function navigationDecision(url: URL, origins: ServiceOrigins): UrlDecision {
  if (!isAllowed(url, origins)) return rejected(url);
  if (url.protocol === 'tel:') return { kind: 'dial', url: url.href };
  if (!isPublicSite(url, origins)) return { kind: 'load' };
  if (url.pathname === '/') return { kind: 'close' };
  return { kind: 'movePage', url: onWebviewOrigin(url, origins) };
}

/** The navigation rule: every navigation a page starts inside the view. */
export function decideNavigation(text: string, origins: ServiceOrigins): UrlDecision {
  const url = parseUrl(text);
  return url ? navigationDecision(url, origins) : { kind: 'ignore' };
}

/** The new-window rule: no window is opened inside the app. */
export function decideNewWindow(text: string, origins: ServiceOrigins): NewWindowDecision {
  const url = parseUrl(text);
  if (!url) return { kind: 'ignore' };
  if (url.pathname.startsWith('/redirect')) return { kind: 'movePage', url: onWebviewOrigin(url, origins) };
  const decision = navigationDecision(url, origins);
  if (decision.kind !== 'load') return decision;
  // A page of the app edition opens as the same page of the public site.
  const target = new URL(url.href);
  if (target.hostname === new URL(origins.webview).hostname) target.hostname = new URL(origins.web).hostname;
  return { kind: 'openExternally', url: target.href };
}
