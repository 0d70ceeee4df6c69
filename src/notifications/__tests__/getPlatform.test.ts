/*
 * Pins down the mapping from an OS name to the backend's platform name: matching is exact and
 * case-sensitive, so 'Android' as input throws.
 */
import { getPlatform } from '../getPlatform';

describe('getPlatform', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
  ])('names %s as the backend does: %s', (os, expected) => {
    expect(getPlatform(os)).toBe(expected);
  });

  it('is "Android" on this phone', () => {
    expect(getPlatform()).toBe('Android');
  });

  it.each(['web', 'windows', 'Android', ''])('fails for any other OS name: %j', (os) => {
    expect(() => getPlatform(os)).toThrow(`Unknown Platform type: ${os}`);
  });
});
