import { config, productionWebOrigin } from '@/config/config';

// Every rule of where a URL from outside the app's own code may lead: inside the app, into the web
// view, or to the system. Entries never parse URLs themselves; they ask here.

/** The origins of the service, as WHATWG URL origins. */
export type ServiceOrigins = {
  // the app edition of the web application: the only origin pages are loaded from
  webview: string;
  // the public web site
  web: string;
  // the public web site's production origin, treated like `web` in every build
  productionWeb: string;
};

export const serviceOrigins: Readonly<ServiceOrigins> = Object.freeze({
  webview: new URL(config.webviewUrl).origin,
  web: new URL(config.webUrl).origin,
  productionWeb: new URL(productionWebOrigin).origin,
});

/** A redirect target that is neither an in-app path nor on a trusted origin. */
export class SuspiciousUrlError extends Error {
  constructor(readonly text: string) {
    super(`Found suspicious URL. ${text}`);
    this.name = 'SuspiciousUrlError';
  }
}

function parseUrl(text: unknown, base?: string): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

// Browsers drop tabs and line breaks inside URLs, so "/\t/host" would become "//host"; no target needs
// a control character at all.
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

// Each stage of decoding a path, so that "%2F" and "%252F" are seen as the slashes a later reader may
// turn them into. Undefined when a stage is not valid percent-encoding.
function decodingStages(pathname: string): string[] | undefined {
  const stages = [pathname];
  for (let round = 0; round < 4; round += 1) {
    const last = stages[stages.length - 1]!;
    let decoded: string;
    try {
      decoded = decodeURIComponent(last);
    } catch {
      return undefined;
    }
    if (decoded === last) break;
    stages.push(decoded);
  }
  return stages;
}

// A host that never resolves: a path resolved against it shows where a reader would take it.
const pathProbeOrigin = 'http://path-probe.invalid';

/**
 * A path of the app itself: a single leading "/", no control characters, and no "//" or backslash in its
 * path part at any stage of decoding. The router hands "//host…" to the system as an external URL, and
 * browsers read "/\host…" the same way.
 */
export function isAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || controlCharacter.test(value)) return false;
  const pathname = value.split(/[?#]/, 1)[0]!;
  const stages = decodingStages(pathname);
  if (!stages) return false;
  const escapes = stages.some(
    (stage) => stage.includes('//') || stage.includes('\\') || controlCharacter.test(stage),
  );
  if (escapes) return false;
  const resolved = parseUrl(value, pathProbeOrigin);
  return resolved?.origin === pathProbeOrigin && !resolved.pathname.startsWith('//');
}

/** The path and query of an absolute URL when they form an in-app path; undefined otherwise. */
export function appPathOfAbsoluteUrl(text: unknown): string | undefined {
  if (typeof text !== 'string' || controlCharacter.test(text)) return undefined;
  const url = parseUrl(text);
  if (!url) return undefined;
  const path = url.pathname + url.search;
  return isAppPath(path) ? path : undefined;
}

/** The app route an attribution link names: its own path and query, or those of the URL in `adjust_deeplink`. */
export function attributionLinkAppPath(text: unknown): string | undefined {
  if (typeof text !== 'string' || controlCharacter.test(text)) return undefined;
  const wrapped = parseUrl(text)?.searchParams.get('adjust_deeplink');
  return appPathOfAbsoluteUrl(wrapped ?? text);
}

// The encoding the path of a URL keeps, so that a decoded "?", "#" or "/" inside one segment stays part
// of it; the delimiters that mean nothing inside a segment stay as they are.
const keptInSegment = /%(3A|40|24|26|2B|2C|3B|3D)/g;

function encodePathSegment(segment: string): string {
  return encodeURIComponent(segment).replace(keptInSegment, (escape) => decodeURIComponent(escape));
}

function decodedOrUndefined(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The path of decoded route segments, each encoded again so that the path names the same segments.
 * The router splits at an encoded "/" as well; the address it read (`rawPath`, when known) keeps that
 * encoding, and is taken instead when it is the path of these segments.
 */
export function pathOfSegments(segments: readonly string[], rawPath?: string): string {
  const joined = `/${segments.map(encodePathSegment).join('/')}`;
  const rawPathname = rawPath?.split(/[?#]/, 1)[0];
  if (rawPathname === undefined || !rawPathname.startsWith('/') || controlCharacter.test(rawPathname))
    return joined;
  return decodedOrUndefined(rawPathname) === `/${segments.join('/')}` ? rawPathname : joined;
}

/**
 * A start address the router cannot read ("//host…", "/\host…", both of which a browser resolves to
 * another host) as the same path with a single leading "/"; any other path as it is.
 */
export function startPathWithinApp(pathname: string): string {
  return pathname.replace(/^[/\\]{2,}/, '/');
}

function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

const trustedRedirectOrigins = new Set(config.trustedRedirectOrigins.map((origin) => new URL(origin).origin));

/**
 * An absolute URL on one of the trusted origins, compared whole. Only web URLs: a blob: URL reports the
 * origin of the URL inside it. Credentials in a link only serve to disguise its host.
 */
export function isTrustedAbsoluteUrl(
  text: unknown,
  origins: ReadonlySet<string> = trustedRedirectOrigins,
): boolean {
  if (typeof text !== 'string' || text.startsWith('/') || controlCharacter.test(text)) return false;
  const url = parseUrl(text);
  return (
    url !== undefined &&
    isWebUrl(url) &&
    url.username === '' &&
    url.password === '' &&
    origins.has(url.origin)
  );
}

/** The trimmed redirect target when it is an in-app path or a URL on a trusted origin; fails otherwise. */
export function toTrustedUrl(text: unknown): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (isAppPath(trimmed) || isTrustedAbsoluteUrl(trimmed)) return trimmed;
  throw new SuspiciousUrlError(typeof text === 'string' ? text : typeof text);
}

/**
 * The page a web-view path stands for: `webviewUrl` followed directly by the path, when that stays on
 * the app edition's origin. A path such as "@host/", ".host/" or "0/" would otherwise name another host
 * or port. Undefined when the page must not be loaded.
 */
export function webViewPageUrl(path: unknown, webviewUrl: string = config.webviewUrl): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || controlCharacter.test(path)) return undefined;
  const pageUrl = `${webviewUrl}${path}`;
  const page = parseUrl(pageUrl);
  const edition = parseUrl(webviewUrl);
  if (!page || !edition || !isWebUrl(page) || page.origin !== edition.origin) return undefined;
  return page.username === '' && page.password === '' ? pageUrl : undefined;
}

/**
 * The web-view path of a notification's link: its path and query, when the link is on the web
 * application's host (host name and port; the scheme may differ) and that path is a web-view page.
 */
export function notificationWebViewPath(
  link: unknown,
  webviewUrl: string = config.webviewUrl,
): string | undefined {
  if (typeof link !== 'string' || controlCharacter.test(link)) return undefined;
  const url = parseUrl(link);
  const edition = parseUrl(webviewUrl);
  if (!url || !edition || !isWebUrl(url) || url.username !== '' || url.password !== '') return undefined;
  if (url.host !== edition.host) return undefined;
  const path = url.pathname + url.search;
  return webViewPageUrl(path, webviewUrl) === undefined ? undefined : path;
}

function serviceOriginList(origins: ServiceOrigins): string[] {
  return [origins.webview, origins.web, origins.productionWeb];
}

/**
 * Whether a bridge message's sender report names the sending frame: the message listener reports its
 * origin as serialised ("https://host", or "null" for an opaque one), never a URL with a path. An older
 * WebView without that listener reports the top document's URL for every frame, which names no sender.
 */
export function isFrameOriginReport(text: unknown): boolean {
  if (text === 'null') return true;
  const url = parseUrl(text);
  return url !== undefined && url.origin === text;
}

/** Whether a document at this URL (or origin) is one of the service's own, so that its messages count. */
export function isServiceDocument(text: unknown, origins: ServiceOrigins): boolean {
  const url = parseUrl(text);
  return url !== undefined && isWebUrl(url) && serviceOriginList(origins).includes(url.origin);
}

// The only schemes the system opener is handed: the browser, the dialler, mail, the store and LINE. Anything
// else could run script or reach local content in whatever app the system picks ("javascript:",
// "data:", "blob:", "file:", "content:", "intent:", "about:"), or re-enter this app with a crafted link
// ("tavu:").
const schemesHandedToSystem = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:', 'line:']);

/** The URL, serialised, when it may be handed to the system opener; undefined otherwise. */
export function systemOpenableUrl(text: unknown): string | undefined {
  if (typeof text !== 'string' || controlCharacter.test(text)) return undefined;
  const url = parseUrl(text);
  if (!url || !schemesHandedToSystem.has(url.protocol)) return undefined;
  return url.href;
}

// What the web view does with a URL a page navigates to or asks to open in a new window.
export type UrlDecision =
  | { kind: 'load' }
  | { kind: 'dial'; url: string }
  | { kind: 'close' }
  | { kind: 'movePage'; url: string }
  | { kind: 'openExternally'; url: string }
  | { kind: 'ignore' };

export type NewWindowDecision = Exclude<UrlDecision, { kind: 'load' }>;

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

function isPublicSite(url: URL, origins: ServiceOrigins): boolean {
  return url.origin === origins.web || url.origin === origins.productionWeb;
}

// The same path and query on the app edition's origin, put after the origin rather than resolved against
// it, so that a path such as "//elsewhere.example/x" stays a path instead of naming another host.
function onWebviewOrigin(url: URL, origins: ServiceOrigins): string {
  return new URL(`${origins.webview}${url.pathname}${url.search}`).href;
}

function handedToSystem(text: string): { kind: 'ignore' } | { kind: 'openExternally'; url: string } {
  const url = systemOpenableUrl(text);
  return url === undefined ? { kind: 'ignore' } : { kind: 'openExternally', url };
}

function navigationDecision(url: URL, origins: ServiceOrigins): UrlDecision {
  if (!isAllowed(url, origins)) return handedToSystem(url.href);
  if (url.protocol === 'tel:') return { kind: 'dial', url: url.href };
  // Only web pages are loaded: a blob: or data: document would carry the origin without being served by it.
  if (!isWebUrl(url)) return { kind: 'ignore' };
  if (!isPublicSite(url, origins)) return { kind: 'load' };
  if (url.pathname === '/') return { kind: 'close' };
  return { kind: 'movePage', url: onWebviewOrigin(url, origins) };
}

/** The navigation rule: every navigation a page starts inside the view. */
export function decideNavigation(text: unknown, origins: ServiceOrigins): UrlDecision {
  const url = parseUrl(text);
  return url ? navigationDecision(url, origins) : { kind: 'ignore' };
}

/** The new-window rule: no window is opened inside the app. */
export function decideNewWindow(text: unknown, origins: ServiceOrigins): NewWindowDecision {
  const url = parseUrl(text);
  if (!url) return { kind: 'ignore' };
  if (url.pathname.startsWith('/redirect')) return { kind: 'movePage', url: onWebviewOrigin(url, origins) };
  const decision = navigationDecision(url, origins);
  if (decision.kind !== 'load') return decision;
  // A page of the app edition opens as the same page of the public site.
  const target = new URL(url.href);
  if (target.hostname === new URL(origins.webview).hostname) target.hostname = new URL(origins.web).hostname;
  return handedToSystem(target.href);
}
