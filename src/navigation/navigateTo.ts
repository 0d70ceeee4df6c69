import type { Href, ImperativeRouter } from 'expo-router';

import { logger } from '@/logging/logger';

export type Navigator = Pick<ImperativeRouter, 'navigate' | 'replace' | 'dismissTo'>;

// The routes whose group layout holds a navigator of its own. expo-router copies a screen's query into the
// parameters of its layout, and React Navigation reads `state` there as the nested navigator's state (a
// text then ends the render) and overwrites `screen` with the screen's name, so neither may reach them.
export const routesWithOwnNavigator: ReadonlySet<string> = new Set([
  '/delete-account',
  '/delete-account/done',
  '/developer-menu',
  '/link',
  '/login',
  '/onboarding/idfa',
  '/onboarding/notification',
  '/onboarding/signup',
  '/signup',
  '/v1/auth/callback/line_native',
  '/webview',
]);

export const navigatorParamNames: readonly string[] = ['state', 'screen'];

// The router matches route names as written: case-sensitively and without decoding them (an escaped name
// reaches no route); a trailing slash names the same route.
const probeOrigin = 'http://route-probe.invalid';

function routeOfPathname(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1');
}

/**
 * An in-app href the router can take: a query parameter that a route's own navigator would read as its
 * state is dropped (with a warning) from a link to such a route. A page of the service keeps its query,
 * which travels inside the web view's `path`.
 */
export function routableHref(href: string): string {
  if (!href.startsWith('/')) return href;
  const url = new URL(href, probeOrigin);
  if (url.origin !== probeOrigin || !routesWithOwnNavigator.has(routeOfPathname(url.pathname))) return href;
  const dropped = navigatorParamNames.filter((name) => url.searchParams.has(name));
  if (dropped.length === 0) return href;
  for (const name of dropped) url.searchParams.delete(name);
  logger.warn(`Dropped the query parameters ${dropped.join(', ')} of a link to ${url.pathname}`);
  return url.pathname + url.search + url.hash;
}

// expo-router's navigate pushes a new screen even when one of the route is already in the stack, and a
// replace by the home route stacks a second home screen. The home route always lies at the bottom of the
// root stack, so going home, either way, returns to that screen.
export function navigateTo(navigator: Navigator, href: string): void {
  if (href === '/') navigator.dismissTo('/');
  else navigator.navigate(routableHref(href) as Href);
}

export function replaceWith(navigator: Navigator, href: string): void {
  if (href === '/') navigator.dismissTo('/');
  else navigator.replace(routableHref(href) as Href);
}
