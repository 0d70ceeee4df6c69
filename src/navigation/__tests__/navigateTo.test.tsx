import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { navigateTo, replaceWith } from '../navigateTo';

const routes = {
  _layout: { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
  index: () => null,
  page: () => null,
  other: () => null,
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
