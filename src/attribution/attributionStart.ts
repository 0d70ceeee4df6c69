export type AttributionEnvironment = 'production' | 'sandbox';

/** How the app starts the attribution SDK. */
export type AttributionStart = {
  appToken: string;
  environment: AttributionEnvironment;
  /** Receives the URI of a deferred deep link, once the SDK has one. */
  onDeferredDeepLink: (uri: string) => void;
};
