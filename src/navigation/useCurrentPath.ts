import { usePathname, useRootNavigationState } from 'expo-router';
import { useMemo } from 'react';

import { formEncodeQuery } from './formEncodeQuery';
import type { RawRouteParams } from './useRawRouteParams';

type NavigationState = {
  index?: number;
  routes: { params?: object; state?: NavigationState }[];
};

// The focused screen's parameters as the router holds them (the decoding search-param hooks decode
// every value once more).
function focusedRouteParams(state: NavigationState | undefined): RawRouteParams {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return (route?.params ?? {}) as RawRouteParams;
}

// The current route path and its query, form-encoded in the router's order.
export function useCurrentPath(isOmitted?: (name: string) => boolean): string {
  const pathname = usePathname();
  const query = formEncodeQuery(
    focusedRouteParams(useRootNavigationState() as NavigationState | undefined),
    isOmitted,
  );
  return useMemo(() => (query === '' ? pathname : `${pathname}?${query}`), [pathname, query]);
}
