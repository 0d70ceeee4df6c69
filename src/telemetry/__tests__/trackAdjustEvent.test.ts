import { attribution } from '@/config/config';

import { attributionRecorder, unhandledFailures } from '../../../jest/fakes';
import { adjustSdk } from '@/attribution/adjustSdk';
import { trackAdjustEvent } from '../trackAdjustEvent';

describe('trackAdjustEvent', () => {
  it('has a distinct token of the issued form for each of the ten events', () => {
    const tokens = Object.values(attribution.eventTokens);

    expect(Object.keys(attribution.eventTokens)).toHaveLength(10);
    expect(new Set(tokens).size).toBe(10);
    for (const token of tokens) expect(token).toMatch(/^[a-z0-9]{6}$/);
    expect(attribution.appToken).toMatch(/^[a-z0-9]{12}$/);
  });

  it('tracks an event with the token of its name', () => {
    trackAdjustEvent('SYMPTOM_CHECK_STARTED');

    expect(attributionRecorder().events).toEqual([
      { name: 'SYMPTOM_CHECK_STARTED', token: attribution.eventTokens.SYMPTOM_CHECK_STARTED },
    ]);
  });

  it.each(['toString', '__proto__', 'symptom_check_started'])('has no token for %s', (name) => {
    trackAdjustEvent(name);

    // handed on without one: the SDK refuses it
    expect(attributionRecorder().events).toEqual([]);
    expect(attributionRecorder().eventsWithoutToken).toBe(1);
  });

  it('never fails towards the caller', () => {
    const failure = new Error('SDK not linked');
    jest.spyOn(adjustSdk, 'trackEvent').mockImplementation(() => {
      throw failure;
    });

    expect(() => trackAdjustEvent('IDFA_ALLOWED')).not.toThrow();
    // The error is not swallowed: it reaches the unhandled failures while the caller carries on.
    expect(unhandledFailures()).toEqual([failure]);
  });
});
