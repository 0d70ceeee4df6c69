import type { AttributionEvent } from '../attributionEvent';
import type { AttributionEnvironment, AttributionStart } from '../attributionStart';

// Records what the app hands to the attribution SDK; a test delivers deferred deep links as the SDK would.
// As react-native-adjust's Adjust.java and the SDK behind it: a second start in the same process is
// ignored (the SDK is initialised once), and the deferred-link listener is the first start's.
export const attributionRecorder = {
  events: [] as AttributionEvent[],
  starts: [] as { appToken: string; environment: AttributionEnvironment }[],
  pushTokens: [] as string[],
  deferredDeepLinkListener: undefined as ((uri: string) => void) | undefined,
  names(): string[] {
    return this.events.map((event) => event.name);
  },
  deliverDeferredDeepLink(uri: string): void {
    if (!this.deferredDeepLinkListener) throw new Error('The attribution SDK has not been started');
    this.deferredDeepLinkListener(uri);
  },
  reset() {
    this.events = [];
    this.starts = [];
    this.pushTokens = [];
    this.deferredDeepLinkListener = undefined;
  },
};

export const adjustSdk = {
  start: ({ appToken, environment, onDeferredDeepLink }: AttributionStart): void => {
    attributionRecorder.starts.push({ appToken, environment });
    attributionRecorder.deferredDeepLinkListener ??= onDeferredDeepLink;
  },
  setPushToken: (token: string): void => {
    attributionRecorder.pushTokens.push(token);
  },
  trackEvent: (event: AttributionEvent): void => {
    attributionRecorder.events.push(event);
  },
};
