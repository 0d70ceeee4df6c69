/*
 * Tests the real adapter against a hand-written double of react-native-adjust, so no native module
 * is needed. The double's config and event classes keep what the adapter sets on them, and its
 * Adjust functions are mocks whose last call the tests read back. Both directions are covered:
 * what the app hands to the SDK, and the deferred link the SDK hands to the app.
 */
import { Adjust } from 'react-native-adjust';

import type * as AdjustSdkAdapter from '../adjustSdk';

jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    deferredDeeplinkCallback?: (event: { deeplink: string }) => void;
    // as react-native-adjust's index.js: unset (the native module then opens the link itself) until disabled
    isDeferredDeeplinkOpeningEnabled: boolean | null = null;
    appToken: string;
    environment: string;
    constructor(appToken: string, environment: string) {
      this.appToken = appToken;
      this.environment = environment;
    }
    setDeferredDeeplinkCallback(callback: (event: { deeplink: string }) => void) {
      this.deferredDeeplinkCallback = callback;
    }
    /**
     * Starts as null and becomes false only here, so an adapter that left this call out would fail
     * the expectation of false.
     */
    disableDeferredDeeplinkOpening() {
      this.isDeferredDeeplinkOpeningEnabled = false;
    }
  }
  class AdjustEvent {
    eventToken: string;
    constructor(eventToken: string) {
      this.eventToken = eventToken;
    }
  }
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: { initSdk: jest.fn(), setPushToken: jest.fn(), trackEvent: jest.fn() },
  };
});

/**
 * Loads the real adapter even where the manual mock beside it is in force.
 */
const { adjustSdk } = jest.requireActual<typeof AdjustSdkAdapter>('../adjustSdk');

type StartedConfig = {
  appToken: string;
  isDeferredDeeplinkOpeningEnabled: boolean | null;
  environment: string;
  deferredDeeplinkCallback?: (event: { deeplink: string }) => void;
};
/**
 * Reads the config of the newest start, so the sandbox case does not see the production one. The
 * cast opens up the double's fields, which the package's own type need not declare.
 */
const startedConfig = () => jest.mocked(Adjust.initSdk).mock.lastCall![0] as unknown as StartedConfig;

describe('the attribution adapter over the Adjust SDK', () => {
  it.each([
    ['production', 'production'],
    ['sandbox', 'sandbox'],
  ] as const)(
    'starts the SDK in the %s environment and hands deferred deep links on',
    (environment, expected) => {
      const onDeferredDeepLink = jest.fn();
      adjustSdk.start({ appToken: 'abcdefghijkl', environment, onDeferredDeepLink });

      // The app follows a deferred link itself, once onboarding is done; the SDK must not open it too
      // (Adjust.java's launchReceivedDeeplink answers true unless the opening was disabled).
      expect(startedConfig()).toMatchObject({
        appToken: 'abcdefghijkl',
        environment: expected,
        isDeferredDeeplinkOpeningEnabled: false,
      });
      // Plays the SDK's part: the callback gets an event object, and the adapter must pass on the
      // bare URI.
      startedConfig().deferredDeeplinkCallback!({ deeplink: 'tavu://qa/start' });
      expect(onDeferredDeepLink).toHaveBeenCalledWith('tavu://qa/start');
    },
  );

  it('tracks an event by its token and passes the push token on', () => {
    adjustSdk.trackEvent({ name: 'SYMPTOM_CHECK_STARTED', token: 'abc123' });
    adjustSdk.setPushToken('fcm-token-1');

    // toEqual compares fields and not classes, so a plain object matches the event. The name must
    // be gone: an event carrying more than its token would fail.
    expect(jest.mocked(Adjust.trackEvent).mock.lastCall).toEqual([{ eventToken: 'abc123' }]);
    expect(Adjust.setPushToken).toHaveBeenCalledWith('fcm-token-1');
  });
});
