import { readdirSync } from 'node:fs';
import path from 'node:path';

import { router, Stack, useRoute } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { navigateTo, replaceWith, routesWithOwnNavigator } from '../navigateTo';
import { declareConsoleLines } from '../../../jest/consoleLines';

// Shows the parameters the screen was given.
function ParamsScreen() {
  return <Text testID="params">{JSON.stringify(useRoute().params ?? {})}</Text>;
}

const routes = {
  _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
  index: () => null,
  page: () => null,
  other: () => null,
  '[...unmatched]': ParamsScreen,
  'webview/_layout': () => <Stack />,
  'webview/index': ParamsScreen,
};

describe('navigateTo', () => {
  it.each([
    ['returns to the home screen beneath instead of stacking another', '/', ['index']],
    ['opens a route that is not in the stack above the current screen', '/other', ['index', 'page', 'other']],
  ])('%s', (_case, href, expected) => {
    const rendered = renderRouter(routes, { initialUrl: '/page' });
    act(() => navigateTo(router, href));
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(expected);
  });

  it.each([
    ['returns to the home screen beneath in place of the current screen', '/', ['index']],
    ['puts another route in place of the current screen', '/other', ['index', 'other']],
  ])('replaceWith %s', (_case, href, expected) => {
    const rendered = renderRouter(routes, { initialUrl: '/page' });
    act(() => replaceWith(router, href));
    expect(rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(expected);
  });
});

describe('a link from outside with parameter names the router reserves', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['replaceWith', replaceWith],
  ])('%s opens a route with its own navigator without them, keeping the rest', (_name, go) => {
    const warn = declareConsoleLines('warn');
    renderRouter(routes, { initialUrl: '/page' });
    act(() => go(router, '/webview/?path=%2Fqa%3Fstate%3D1&state=x&screen=y&state=z'));
    expect(JSON.parse(screen.getByTestId('params').props.children as string)).toEqual({
      path: '/qa?state=1',
    });
    expect(warn()).toEqual(['Dropped the query parameters state, screen of a link to /webview/']);
  });

  // The router matches route names as written: a name in other letters or with an escape in it reaches no
  // route and is a page of the service.
  it.each([
    ['in other letters', '/Webview?state=1', 'Webview'],
    ['percent-encoded', '/web%76iew?state=1', 'webview'],
    ['with an encoded trailing slash', '/webview%2F?state=1', 'webview'],
  ])(
    'keeps state for a route name %s, a page of the service whose query the web view is handed',
    (_case, href, segment) => {
      renderRouter(routes, { initialUrl: '/page' });
      act(() => navigateTo(router, href));
      expect(JSON.parse(screen.getByTestId('params').props.children as string)).toEqual({
        state: '1',
        unmatched: [segment],
      });
    },
  );

  it('knows every route whose group has a layout of its own', () => {
    const routesFolder = path.join(__dirname, '../../routes');
    const ownNavigatorRoutes: string[] = [];
    const visit = (folder: string, hasOwnLayout: boolean) => {
      const entries = readdirSync(path.join(routesFolder, folder), { withFileTypes: true });
      const layoutHere = folder !== '' && entries.some((entry) => entry.name === '_layout.tsx');
      for (const entry of entries) {
        const child = folder === '' ? entry.name : `${folder}/${entry.name}`;
        if (entry.isDirectory()) visit(child, hasOwnLayout || layoutHere);
        else if ((hasOwnLayout || layoutHere) && entry.name !== '_layout.tsx')
          ownNavigatorRoutes.push(`/${child.replace(/(\/?index)?\.tsx$/, '')}`);
      }
    };
    visit('', false);
    expect([...routesWithOwnNavigator].sort()).toEqual(ownNavigatorRoutes.sort());
  });
});
