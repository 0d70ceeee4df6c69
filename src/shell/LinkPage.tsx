import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { replaceWith } from './navigateTo';
import { useRawRouteParams } from './useRawRouteParams';

// The route named by a wrapped attribution link; a value that is not an absolute URL leads home.
function linkTargetOf(adjustDeeplink: string | string[] | undefined): string {
  if (typeof adjustDeeplink !== 'string') return '/';
  let url: URL;
  try {
    url = new URL(adjustDeeplink);
  } catch {
    console.warn('Ignored an adjust_deeplink that is not an absolute URL');
    return '/';
  }
  // A URL without a hierarchical path (mailto:…) names no route.
  if (!url.pathname.startsWith('/')) return '/';
  return url.pathname + url.search;
}

export function LinkPage() {
  const { adjust_deeplink: adjustDeeplink } = useRawRouteParams();
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      replaceWith(router, linkTargetOf(adjustDeeplink));
    }, [adjustDeeplink, router]),
  );
  return null;
}
