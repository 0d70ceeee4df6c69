import { Adjust, AdjustEvent } from 'react-native-adjust';

import type { AttributionEvent } from './attributionEvent';

// The attribution SDK. It knows events by token only; the name is for the recorders of the web target and tests.
export const adjustSdk = {
  trackEvent: ({ token }: AttributionEvent): void => {
    // An event without a token (a name outside the table) is the SDK's to report, not the app's.
    Adjust.trackEvent(new AdjustEvent(token as string));
  },
};
