/*
 * Checks that in-app links reach their screens with the parameters those screens read, even when a
 * query uses names the router takes for itself. The route table is built from the route files on
 * disk, with the real layouts and catch-all page, while the other screens become probes that print
 * what arrived as JSON. Further tests hold the list of reserved names against expo-router's build
 * files and use a small hand-made table to check which screens a navigation leaves in the stack.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { router, Stack, useRoute } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import { renderRoutes } from '@/testing/renderRoutes';

import { declareConsoleLines } from '../../../jest/consoleLines';
import {
  appRouteReadings,
  arrivedParams,
  navigateTo,
  readableWebPath,
  replaceWith,
  routerParamNames,
} from '../navigateTo';
import { useRawRouteParams } from '../useRawRouteParams';

setupServiceStack();

const routesFolder = path.join(__dirname, '../../routes');

// Every route file of the app, by the name the router gives it ("auth/tavu/index"), with its path.
const routeFiles = (readdirSync(routesFolder, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.tsx'))
  .map((file) =>
    file
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .join('/'),
  )
  .filter((name) => name !== '_layout');
/**
 * The path drops a final `index` segment: "auth/tavu/index" gives "/auth/tavu" and "index" alone
 * gives "/". It must be spelled like the keys of `appRouteReadings`, where it is looked up.
 */
const screenRoutes = routeFiles
  .filter((name) => !name.endsWith('_layout') && name !== '[...unmatched]')
  .map((name) => ({ name, path: `/${name.replace(/(^|\/)index$/, '')}` }));

// Shows what the screen of its route reads: its parameters, or a link handed over whole.
function probeOf(routePath: string) {
  return function ArrivalProbe() {
    const arrived = arrivedParams(useRawRouteParams(), routePath);
    return <Text testID={`arrived ${routePath}`}>{JSON.stringify(arrived)}</Text>;
  };
}

// The app's route table with its own layouts and catch-all page; every other screen is a probe.
function appRoutes(): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = {};
  for (const name of routeFiles) {
    routes[name] =
      name.endsWith('_layout') || name === '[...unmatched]'
        ? jest.requireActual<{ default: ComponentType }>(path.join(routesFolder, name)).default
        : probeOf(`/${name.replace(/(^|\/)index$/, '')}`);
  }
  return routes;
}

const arrival = async (routePath: string) =>
  JSON.parse((await screen.findByTestId(`arrived ${routePath}`)).props.children as string) as Record<
    string,
    unknown
  >;

// What the base link of each route holds besides the name under test.
const baseQuery = (routePath: string) => (routePath === '/webview' ? 'path=%2Fpage&keep=1' : 'keep=1');
/**
 * Written raw, `#` would begin a fragment; as `%23` it arrives as a query name like the others.
 */
const encodedName = (name: string) => encodeURIComponent(name);

describe('a navigation in the app with a name the router reads for itself', () => {
  beforeEach(finishOnboarding);

  describe.each(screenRoutes)('to $path', ({ path: routePath }) => {
    const reading = appRouteReadings.get(routePath);
    // `path` is left out for the web view because it is that route's own parameter and already
    // stands in its base query.
    const names = routerParamNames.filter((name) => !(reading === 'path' && name === 'path'));

    it.each(names)('%s reaches the screen as it reads it', async (name) => {
      const warnings = declareConsoleLines('warn');
      renderRoutes(appRoutes(), { initialUrl: '/' });
      await screen.findByTestId('arrived /');

      // For `/login` and `#` the link is `/login?keep=1&%23=x`, of which `/login?keep=1` goes to
      // the router. For `/auth/tavu` and `state` the whole link goes encoded into `path`, and the
      // probe's `arrivedParams` takes it out again.
      act(() => navigateTo(router, `${routePath}?${baseQuery(routePath)}&${encodedName(name)}=x`));

      const base = routePath === '/webview' ? { path: '/page', keep: '1' } : { keep: '1' };
      if (reading === 'every') {
        expect(await arrival(routePath)).toEqual({ ...base, [name]: 'x' });
        expect(warnings()).toEqual([]);
      } else {
        expect(await arrival(routePath)).toEqual(base);
        expect(warnings()).toEqual([`Dropped the query parameters ${name} of a link to ${routePath}`]);
      }
    });
  });

  describe('to a page of the service', () => {
    // `unmatched` joins the list here because the catch-all route fills that parameter with the
    // path's segments, so a query value of that name would be lost.
    it.each([...routerParamNames, 'unmatched'])(
      '%s travels to the web view inside its path',
      async (name) => {
        renderRoutes(appRoutes(), { initialUrl: '/' });
        await screen.findByTestId('arrived /');

        act(() => navigateTo(router, `/qa/x?keep=1&${encodedName(name)}=x`));

        // The probe shows `path` still packed: it names `/qa/x`, not `/webview`, so `carriedLink`
        // refuses it and `arrivedParams` returns the parameters unchanged.
        expect(await arrival('/webview')).toEqual({
          path: `/qa/x?keep=1&${new URLSearchParams({ [name]: 'x' }).toString()}`,
        });
      },
    );

    // A fragment alone is enough to send the link whole inside `path`. Repeated `state` values
    // come out as one, `1,3` with its comma encoded, at the first one's place. `path2` only
    // resembles a reserved name, so that link is not wrapped.
    it.each([
      ['a fragment', '/qa/x?keep=1#part', '/qa/x?keep=1#part'],
      ['every name at once, repeated', '/qa/x?state=1&screen=2&state=3', '/qa/x?state=1%2C3&screen=2'],
      ['no name of the router, as it was', '/qa/x?keep=1&path2=%2F', '/qa/x?keep=1&path2=%2F'],
    ])('keeps %s', async (_case, href, webPath) => {
      renderRoutes(appRoutes(), { initialUrl: '/' });
      await screen.findByTestId('arrived /');

      act(() => navigateTo(router, href));

      expect(await arrival('/webview')).toEqual({ path: webPath });
    });
  });
});

describe('readableWebPath', () => {
  // In the second and third rows the run of slashes collapses before parsing, so what looked like
  // a host becomes a path segment. The last value has no such run and does not parse, so it is
  // encoded whole.
  it.each([
    ['a web path', '/qa/start?context=TOP', '/qa/start?context=TOP'],
    ['leading slashes, as one', '//127.0.0.1:40010', '/127.0.0.1:40010'],
    ['leading backslashes, as one slash', '/\\\\host:1/x', '/host:1/x'],
    ['a value that is no address, encoded', 'http://[', 'http%3A%2F%2F%5B'],
  ])('reads %s', (_case, webPath, readable) => {
    expect(readableWebPath(webPath)).toBe(readable);
  });
});

describe('the names the router reads for itself', () => {
  const routerSource = (file: string) =>
    readFileSync(path.join(__dirname, '../../../node_modules/expo-router/build', file), 'utf8');

  it('are every name its navigators and its own options read from parameters', () => {
    const navigatorNames = [
      ...routerSource('react-navigation/core/useNavigationBuilder.js').matchAll(/params\??\.(\w+)/g),
    ].map(([, name]) => name!);
    const internalNames = [...routerSource('navigationParams.js').matchAll(/_PARAM_NAME = '([^']+)'/g)].map(
      ([, name]) => name!,
    );

    // Were a pattern to match nothing after a change in expo-router, the loop below would pass
    // without checking its names; these two lines make that fail.
    expect(new Set(navigatorNames).size).toBeGreaterThan(0);
    expect(internalNames.length).toBeGreaterThan(0);
    for (const name of [...navigatorNames, ...internalNames]) expect(routerParamNames).toContain(name);
  });

  it('are read by every route of the table, which knows every route file', () => {
    // Fails for a route file without an entry as well as for an entry without a file. A missing
    // entry would otherwise be read as "every" without notice.
    expect([...appRouteReadings.keys()].sort()).toEqual(screenRoutes.map((route) => route.path).sort());
  });
});

describe('navigateTo', () => {
  // Shows the parameters the screen was given.
  function ParamsScreen() {
    return <Text testID="params">{JSON.stringify(useRoute().params ?? {})}</Text>;
  }

  // `initialRouteName` puts `index` beneath `page` when a test starts at `/page`, which gives a
  // home link a screen to return to.
  const routes = {
    _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
    index: () => null,
    page: () => null,
    other: () => null,
    '[...unmatched]': ParamsScreen,
    'webview/_layout': () => <Stack />,
    'webview/index': ParamsScreen,
  };

  // `/?state=1` loses its only parameter, so `routableHref` returns a bare `/` and the link takes
  // the `dismissTo` branch like a plain home link.
  it.each([
    ['returns to the home screen beneath instead of stacking another', '/', ['index']],
    ['returns home for a link to it with names the router reads', '/?state=1', ['index']],
    ['opens a route that is not in the stack above the current screen', '/other', ['index', 'page', 'other']],
  ])('%s', (_case, href, expected) => {
    const warnings = declareConsoleLines('warn');
    const rendered = renderRouter(routes, { initialUrl: '/page' });
    act(() => navigateTo(router, href));
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(expected);
    expect(warnings()).toEqual(
      href.includes('state') ? ['Dropped the query parameters state of a link to /'] : [],
    );
  });

  it.each([
    ['returns to the home screen beneath in place of the current screen', '/', ['index']],
    ['puts another route in place of the current screen', '/other', ['index', 'other']],
  ])('replaceWith %s', (_case, href, expected) => {
    const rendered = renderRouter(routes, { initialUrl: '/page' });
    act(() => replaceWith(router, href));
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(expected);
  });

  // The router matches route names as written: a name in other letters or with an escape in it reaches no
  // route, and is a page of the service.
  it.each([
    ['in another case', '/Webview?state=1', 'Webview'],
    ['percent-encoded', '/web%76iew?state=1', 'webview'],
    ['with an encoded trailing slash', '/webview%2F?state=1', 'webview'],
  ])('takes a route name %s for a page of the service', async (_case, href, segment) => {
    // `%76` is an encoded `v`. The lookup in `appRouteReadings` keeps escapes and case, so
    // `/web%76iew` misses the `/webview` entry and the link goes whole into `path`, while the
    // catch-all receives its segments decoded.
    renderRouter(routes, { initialUrl: '/page' });
    act(() => navigateTo(router, href));
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('params').props.children as string)).toEqual({
        path: href,
        unmatched: [segment],
      }),
    );
  });
});
