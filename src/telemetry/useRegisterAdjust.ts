import { useSetAtom } from 'jotai';

import { attribution, config } from '@/config/config';
import { getNativePushTokenAsync } from '@/device/localNotifications';
import { useMountAsync } from '@/hooks/useMountAsync';
import { logger } from '@/logging/logger';
import { attributionLinkAppPath } from '@/navigation/urlTrust';
import { deepLinkAtom } from '@/states/deepLinkState';
import { isFirstTimeInProcess } from '@/states/processState';

import { adjustSdk } from '@/attribution/adjustSdk';
import { deviceInfo } from '@/device/deviceInfo';

/** Starts the attribution SDK once per process; a deferred link it delivers waits for the home screen. */
export function useRegisterAdjust(): void {
  const setPendingDeepLink = useSetAtom(deepLinkAtom);

  useMountAsync(async () => {
    if (!isFirstTimeInProcess('start attribution')) return;
    adjustSdk.start({
      appToken: attribution.appToken,
      environment: config.isProd ? 'production' : 'sandbox',
      onDeferredDeepLink: (uri) => {
        // Its own path and query, or those of the URL it wraps in `adjust_deeplink`.
        const pathWithParams = attributionLinkAppPath(uri);
        if (pathWithParams === undefined) {
          logger.warn('Ignored a deferred deep link without an in-app path');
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
