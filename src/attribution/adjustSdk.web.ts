import type { AttributionEvent } from './attributionEvent';
import type { AttributionEnvironment, AttributionStart } from './attributionStart';

declare global {
  interface Window {
    /** What the web target would have sent to the attribution service, for end-to-end tests to read. */
    __attributionEvents?: AttributionEvent[];
    __attributionStarts?: { appToken: string; environment: AttributionEnvironment }[];
    __attributionPushTokens?: string[];
    /** A deferred deep link for the web target to deliver as the SDK would, set before the app starts. */
    __attributionDeferredDeepLink?: string;
  }
}

// The attribution SDK has no web support; the web target records what it would have been handed instead.
// A deferred deep link arrives only when a test has put one in place.
export const adjustSdk = {
  start: ({ appToken, environment, onDeferredDeepLink }: AttributionStart): void => {
    window.__attributionStarts ??= [];
    window.__attributionStarts.push({ appToken, environment });
    const deferredDeepLink = window.__attributionDeferredDeepLink;
    if (typeof deferredDeepLink === 'string') setTimeout(() => onDeferredDeepLink(deferredDeepLink), 0);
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
