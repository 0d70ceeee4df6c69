import { useSetAtom } from 'jotai';

import { useMountAsync } from '@/hooks/useMountAsync';
import { getNativePushTokenAsync } from '@/notifications/localNotifications';
import { attribution, config } from '@/shell/config';
import { deepLinkAtom } from '@/states/deepLinkState';

import { adjustSdk } from './adjustSdk';
import { deviceInfo } from './deviceInfo';

function parseAbsoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The app path and query a deferred link names: its own, or those of the URL it wraps in `adjust_deeplink`.
 * Undefined when the link is no absolute URL or names no path.
 */
export function deferredDeepLinkPath(uri: string): string | undefined {
  const link = parseAbsoluteUrl(uri);
  const wrapped = link?.searchParams.get('adjust_deeplink');
  const target = wrapped === null || wrapped === undefined ? link : parseAbsoluteUrl(wrapped);
  if (!target?.pathname.startsWith('/')) return undefined;
  return target.pathname + target.search;
}

/** Starts the attribution SDK once; a deferred link it delivers waits for the home screen. */
export function useRegisterAdjust(): void {
  const setPendingDeepLink = useSetAtom(deepLinkAtom);

  useMountAsync(async () => {
    adjustSdk.start({
      appToken: attribution.appToken,
      environment: config.isProd ? 'production' : 'sandbox',
      onDeferredDeepLink: (uri) => {
        const pathWithParams = deferredDeepLinkPath(uri);
        if (pathWithParams === undefined) {
          console.warn('Ignored a deferred deep link without an app path');
          return;
        }
        setPendingDeepLink({ pathWithParams, source: 'DEFERRED' });
      },
    });

    // An emulator has no push token.
    if (!deviceInfo.isPhysicalDevice) return;
    const { type, data } = await getNativePushTokenAsync();
    if (type !== 'ios' && type !== 'android') throw new Error(`Invalid token type: ${type}`);
    if (data === '' || data === undefined || data === null) return;
    adjustSdk.setPushToken(String(data));
  }, undefined);
}
