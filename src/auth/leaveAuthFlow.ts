import { replaceWith, type Navigator } from '@/navigation/navigateTo';

type StackState = Readonly<{ index: number; routes: readonly Readonly<{ key: string; name: string }>[] }>;

/** The part of the root stack's navigation that the flow's end needs (`useNavigation<RootNavigation>()`). */
export type RootNavigation = {
  getState(): StackState | undefined;
  dispatch(action: (state: StackState) => { type: string; payload: object }): void;
};

// The screens a sign-in or sign-out passes through. None of them may be returned to: each would run its
// step again (a second logout, a second LINE forward) or sit there with nothing left to do.
const authFlowRouteNames = new Set(['auth/tavu/index', 'logout/index', 'v1/auth/callback/line_native']);

/**
 * Ends the flow at `href`: the callback screen is replaced by it, and the flow's earlier screens beneath
 * are taken out of the history, so that Back from the target never lands on any of them.
 */
export function leaveAuthFlow(
  navigation: RootNavigation,
  router: Navigator,
  ownRouteKey: string,
  href: string,
): void {
  const isLeftBehind = (route: { key: string; name: string }) =>
    route.key !== ownRouteKey && authFlowRouteNames.has(route.name);
  if (navigation.getState()?.routes.some(isLeftBehind)) {
    navigation.dispatch((state) => {
      const routes = state.routes.filter((route) => !isLeftBehind(route));
      const index = routes.findIndex((route) => route.key === ownRouteKey);
      return {
        type: 'RESET',
        payload: { ...state, routes, index: index === -1 ? routes.length - 1 : index },
      };
    });
  }
  replaceWith(router, href);
}
