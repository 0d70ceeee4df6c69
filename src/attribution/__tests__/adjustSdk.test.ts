import { attributionRecorder } from '../../../jest/fakes';
import { adjustSdk } from '../adjustSdk';

// react-native-adjust's own JS runs over the fake of its Android module.
describe('the attribution adapter over the Adjust SDK', () => {
  it.each([
    ['production', 'production'],
    ['sandbox', 'sandbox'],
  ] as const)(
    'starts the SDK in the %s environment and hands deferred deep links on, leaving them to the app',
    (environment, expected) => {
      const onDeferredDeepLink = jest.fn();
      adjustSdk.start({ appToken: 'abcdefghijkl', environment, onDeferredDeepLink });

      expect(attributionRecorder().starts).toEqual([{ appToken: 'abcdefghijkl', environment: expected }]);
      attributionRecorder().deliverDeferredDeepLink('tavu://qa/start');
      expect(onDeferredDeepLink).toHaveBeenCalledWith('tavu://qa/start');
      // The app follows a deferred link itself, once onboarding is done; the SDK does not open it too.
      expect(attributionRecorder().deferredLinksOpenedBySdk).toEqual([]);
    },
  );

  it('tracks an event by its token and passes the push token on', () => {
    adjustSdk.start({ appToken: 'abcdefghijkl', environment: 'sandbox', onDeferredDeepLink: jest.fn() });
    adjustSdk.trackEvent({ name: 'SYMPTOM_CHECK_STARTED', token: 'abc123' });
    adjustSdk.setPushToken('fcm-token-1');

    expect(attributionRecorder().events).toEqual([{ name: 'abc123', token: 'abc123' }]);
    expect(attributionRecorder().pushTokens).toEqual(['fcm-token-1']);
  });
});
