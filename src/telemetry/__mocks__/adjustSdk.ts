import type { AttributionEvent } from '../attributionEvent';

// Records what the app hands to the attribution SDK.
export const attributionRecorder = {
  events: [] as AttributionEvent[],
  names(): string[] {
    return this.events.map((event) => event.name);
  },
  reset() {
    this.events = [];
  },
};

export const adjustSdk = {
  trackEvent: (event: AttributionEvent): void => {
    attributionRecorder.events.push(event);
  },
};
