import type { AttributionEvent } from './attributionEvent';

declare global {
  interface Window {
    /** What the web target would have sent to the attribution service, for end-to-end tests to read. */
    __attributionEvents?: AttributionEvent[];
  }
}

// The attribution SDK has no web support; the web target records the events instead.
export const adjustSdk = {
  trackEvent: (event: AttributionEvent): void => {
    window.__attributionEvents ??= [];
    window.__attributionEvents.push(event);
  },
};
