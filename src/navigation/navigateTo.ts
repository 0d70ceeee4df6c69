import type { Href, ImperativeRouter } from 'expo-router';

import { logger } from '@/logging/logger';

import { startPathWithinApp } from './urlTrust';
import type { RawRouteParams } from './useRawRouteParams';

export type Navigator = Pick<ImperativeRouter, 'navigate' | 'replace' | 'dismissTo'>;

/**
 * The parameter names the router reads for itself. React Navigation takes `state`, `screen`, `params`,
 * `initial`, `path`, `merge` and `pop` of a route that holds a navigator as that navigator's orders (a
 * `state` text ends the render), and expo-router copies a screen's query into its layout's parameters and
 * deletes `screen` from it. expo-router keeps an address's fragment as `#` and reads its own
 * `__internal…` names as options of the transition.
 */
export const routerParamNames: readonly string[] = [
  'state',
  'screen',
  'params',
  'initial',
  'path',
  'merge',
  'pop',
  '#',
  '__internal_expo_router_no_animation',
  '__internal__expo_router_is_preview_navigation',
  '__internal_expo_router_zoom_transition_source_id',
  '__internal_expo_router_zoom_transition_screen_id',
];

// The catch-all route's own parameter: the segments of the path. A query parameter of that name is lost.
const unmatchedSegmentsParam = 'unmatched';

/**
 * What a screen of each route reads of its query. "none": no name of the router's, which are dropped.
 * "path": the web view's own `path`, the web path it shows. "every": the whole query as it came (the
 * callback screens read `state`), so that a link holding a name of the router's is handed over whole,
 * inside `path`. A path without a route is a page of the service and is read as "every".
 */
type QueryReading = 'none' | 'path' | 'every';

export const appRouteReadings: ReadonlyMap<string, QueryReading> = new Map([
  ['/', 'none'],
  ['/auth/tavu', 'every'],
  ['/delete-account', 'none'],
  ['/delete-account/done', 'none'],
  ['/developer-menu', 'none'],
  ['/link', 'none'],
  ['/login', 'none'],
  ['/logout', 'none'],
  ['/onboarding/idfa', 'none'],
  ['/onboarding/notification', 'none'],
  ['/onboarding/signup', 'none'],
  ['/signup', 'none'],
  ['/v1/auth/callback/line_native', 'every'],
  ['/web-to-app', 'none'],
  ['/webview', 'path'],
]);

// The router matches route names as written: case-sensitively and without decoding them (an escaped name
// reaches no route); a trailing slash names the same route.
const probeOrigin = 'http://route-probe.invalid';

function routeOfPathname(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1');
}

// The name of one `name=value` part of a query, decoded as the router decodes it.
const nameOfQueryPart = (part: string): string => new URLSearchParams(part).keys().next().value ?? '';
const valueOfQueryPart = (part: string): string => new URLSearchParams(part).values().next().value ?? '';

const parsesAsAddress = (text: string): boolean => {
  try {
    new URL(text, 'file:');
    return true;
  } catch {
    return false;
  }
};

/**
 * A web path in a form the router can read. React Navigation takes the web view's `path` for the address
 * of the screen inside its stack, which expo-router parses as a URL: "//host:port" fails that and ends the
 * navigation with an uncaught error. Leading slashes become one, as for a start address; a value that
 * still does not parse is no web path at all and goes on encoded, for the web view to refuse.
 */
export function readableWebPath(path: string): string {
  const withinApp = startPathWithinApp(path);
  return parsesAsAddress(withinApp) ? withinApp : encodeURIComponent(withinApp);
}

/**
 * An in-app href the router can take. A name the router reads for itself never reaches it: a screen that
 * reads none of them loses them (with a warning naming them), the web view keeps its `path` in a form the
 * router can read, and a link to a screen that reads its whole query (a page of the service, a callback)
 * travels whole inside `path`, where the router reads nothing, to be taken out by `arrivedParams`.
 */
export function routableHref(href: string): string {
  if (!href.startsWith('/')) return href;
  const url = new URL(href, probeOrigin);
  if (url.origin !== probeOrigin) return href;
  const [pathPart = ''] = href.split(/[?#]/, 1);
  const hashStart = href.indexOf('#');
  const beforeHash = hashStart === -1 ? href : href.slice(0, hashStart);
  const queryStart = beforeHash.indexOf('?');
  const queryParts = queryStart === -1 ? [] : beforeHash.slice(queryStart + 1).split('&');
  const names = queryParts.map(nameOfQueryPart);

  const routeReading = appRouteReadings.get(routeOfPathname(url.pathname));
  const reading = routeReading ?? 'every';
  if (reading === 'every') {
    const reserved = (name: string) =>
      routerParamNames.includes(name) || (routeReading === undefined && name === unmatchedSegmentsParam);
    if (hashStart === -1 && !names.some(reserved)) return href;
    return `${pathPart}?path=${encodeURIComponent(href)}`;
  }

  const ownName = reading === 'path' ? 'path' : undefined;
  const dropped = new Set<string>();
  const kept: string[] = [];
  queryParts.forEach((part, index) => {
    const name = names[index]!;
    if (part === '') return;
    if (name === ownName) {
      const value = valueOfQueryPart(part);
      const readable = readableWebPath(value);
      kept.push(readable === value ? part : `path=${encodeURIComponent(readable)}`);
    } else if (routerParamNames.includes(name)) {
      dropped.add(name);
    } else {
      kept.push(part);
    }
  });
  if (hashStart !== -1) dropped.add('#');
  if (dropped.size > 0)
    logger.warn(`Dropped the query parameters ${[...dropped].join(', ')} of a link to ${pathPart}`);
  return kept.length === 0 ? pathPart : `${pathPart}?${kept.join('&')}`;
}

/**
 * The link a screen was handed whole by `routableHref`: its `path`, when that is the only parameter
 * besides the route's own segments (`pathParams`) and names the same route as `routePath`.
 */
export function carriedLink(
  params: RawRouteParams,
  routePath: string,
  pathParams: readonly string[] = [],
): URL | undefined {
  const { path } = params;
  const others = Object.keys(params).filter((name) => name !== 'path' && !pathParams.includes(name));
  if (typeof path !== 'string' || !path.startsWith('/') || others.length > 0) return undefined;
  const link = new URL(path, probeOrigin);
  if (link.origin !== probeOrigin) return undefined;
  return routeOfPathname(link.pathname) === routeOfPathname(routePath) ? link : undefined;
}

/** A query's parameters as the router gives them: one text, or the list of a repeated name's values. */
export function queryParamsOf(url: URL): RawRouteParams {
  const params: RawRouteParams = {};
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    params[name] = values.length === 1 ? values[0] : values;
  }
  return params;
}

/** The parameters a screen that reads its whole query arrived with, by whichever road the link came. */
export function arrivedParams(
  params: RawRouteParams,
  routePath: string,
  pathParams: readonly string[] = [],
): RawRouteParams {
  const link = carriedLink(params, routePath, pathParams);
  if (!link) return params;
  const own = Object.fromEntries(pathParams.map((name) => [name, params[name]]));
  return { ...own, ...queryParamsOf(link) };
}

// expo-router's navigate pushes a new screen even when one of the route is already in the stack, and a
// replace by the home route stacks a second home screen. The home route always lies at the bottom of the
// root stack, so going home, either way, returns to that screen.
export function navigateTo(navigator: Navigator, href: string): void {
  const routable = routableHref(href);
  if (routable === '/') navigator.dismissTo('/');
  else navigator.navigate(routable as Href);
}

export function replaceWith(navigator: Navigator, href: string): void {
  const routable = routableHref(href);
  if (routable === '/') navigator.dismissTo('/');
  else navigator.replace(routable as Href);
}

/** The web view of a web path, as a link's target. */
export function webViewHref(path: string): Href {
  return { pathname: '/webview', params: { path: readableWebPath(path) } };
}

/** Opens the web view of a web path above the current screen, or (`replace`) in its place. */
export function openWebView(
  router: Pick<ImperativeRouter, 'push' | 'replace'>,
  path: string,
  how: 'push' | 'replace' = 'push',
): void {
  router[how](webViewHref(path));
}
