/*
 * Draws nothing and sends an attribution link on to the in-app path it carries, or home.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { logger } from '@/logging/logger';
import { replaceWith } from '@/navigation/navigateTo';
import { appPathOfAbsoluteUrl } from '@/navigation/urlTrust';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

// The route named by a wrapped attribution link; a value that names no in-app path leads home.
function linkTargetOf(adjustDeeplink: string | string[] | undefined): string {
  // A missing parameter goes home silently; only an unusable one is logged.
  if (adjustDeeplink === undefined) return '/';
  const path = appPathOfAbsoluteUrl(adjustDeeplink);
  if (path === undefined) logger.warn('Ignored an adjust_deeplink that names no in-app path');
  return path ?? '/';
}

export function LinkPage() {
  const { adjust_deeplink: adjustDeeplink } = useRawRouteParams();
  const router = useRouter();
  // The callback is memoized because a new one on each render would repeat the redirect while
  // focused.
  useFocusEffect(
    useCallback(() => {
      replaceWith(router, linkTargetOf(adjustDeeplink));
    }, [adjustDeeplink, router]),
  );
  return null;
}
