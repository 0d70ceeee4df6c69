import type { AttributionEvent } from './attributionEvent';
import type { AttributionEnvironment, AttributionStart } from './attributionStart';

declare global {
  interface Window {
    /** What the web target would have sent to the attribution service, for end-to-end tests to read. */
    __attributionEvents?: AttributionEvent[];
    __attributionStarts?: { appToken: string; environment: AttributionEnvironment }[];
    __attributionPushTokens?: string[];
  }
}

// The attribution SDK has no web support; the web target records what it would have been handed instead.
// No deferred deep link ever arrives there.
export const adjustSdk = {
  start: ({ appToken, environment }: AttributionStart): void => {
    window.__attributionStarts ??= [];
    window.__attributionStarts.push({ appToken, environment });
  },
  setPushToken: (token: string): void => {
    window.__attributionPushTokens ??= [];
    window.__attributionPushTokens.push(token);
  },
  trackEvent: (event: AttributionEvent): void => {
    window.__attributionEvents ??= [];
    window.__attributionEvents.push(event);
  },
};
