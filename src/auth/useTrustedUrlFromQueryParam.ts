import { useMemo } from 'react';

import { toTrustedUrl } from '@/navigation/urlTrust';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

/** The trusted target in the current route's query parameter `name`; fails while the screen is built. */
export function useTrustedUrlFromQueryParam(name: string, fallback?: string): string {
  const value = useRawRouteParams()[name];
  // A list is compared by its content, so a new array of the same values does not count as a change.
  const valueKey = JSON.stringify(value ?? null);
  return useMemo(() => {
    const current = JSON.parse(valueKey) as string | string[] | null;
    if (current === null) return fallback ?? '/';
    if (typeof current !== 'string') {
      throw new Error(`Query parameter ${name} is not a string. Got ${valueKey}`);
    }
    return toTrustedUrl(current);
  }, [valueKey, fallback, name]);
}
