import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useMemo } from 'react';

import { formEncodeQuery } from '@/telemetry/formEncodeQuery';

// The current route path and its query, form-encoded in the router's order.
export function useCurrentPath(omit: readonly string[] = []): string {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const query = formEncodeQuery(params, omit);
  return useMemo(() => (query === '' ? pathname : `${pathname}?${query}`), [pathname, query]);
}
