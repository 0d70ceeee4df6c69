import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionEvent } from './attributionEvent';
import type { AttributionStart } from './attributionStart';

// The attribution SDK. It knows events by token only; the name is for the recorders of the web target and tests.
export const adjustSdk = {
  start: ({ appToken, environment, onDeferredDeepLink }: AttributionStart): void => {
    const sdkConfig = new AdjustConfig(
      appToken,
      environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    sdkConfig.setDeferredDeeplinkCallback(({ deeplink }) => onDeferredDeepLink(deeplink));
    // The app follows the link itself once onboarding is done; left on, the SDK would also open it at once.
    sdkConfig.disableDeferredDeeplinkOpening();
    Adjust.initSdk(sdkConfig);
  },
  setPushToken: (token: string): void => {
    Adjust.setPushToken(token);
  },
  trackEvent: ({ token }: AttributionEvent): void => {
    // An event without a token (a name outside the table) is the SDK's to report, not the app's.
    Adjust.trackEvent(new AdjustEvent(token as string));
  },
};
