/*
 * Checks the soak's slope arithmetic on short series with known answers, without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { slopePerCycle, trend } from './soakInChromium.mjs';

test.describe('slopePerCycle', () => {
  // In the noisy series the means are 2 and 2.8, and covariance and variance both sum to 10, hence
  // 1.
  for (const [title, values, expected] of [
    ['no values', [], 0],
    ['one value', [5], 0],
    ['flat', [7, 7, 7, 7], 0],
    ['a steady growth', [10, 14, 18, 22], 4],
    ['a shrinking series', [9, 6, 3], -3],
    ['noise around a growth', [0, 3, 2, 5, 4], 1],
  ]) {
    test(title, () => assert.equal(slopePerCycle(values), expected));
  }
});

test('trend: the slope after the first cycle leaves out the first sample, the window starts at its cycle', () => {
  // A first cycle that loads everything, a warm-up, then a flat session.
  assert.deepEqual(trend([100, 150, 160, 160, 160], { from: 3 }), {
    first: 100,
    last: 160,
    slopeAfterFirstCycle: 3,
    slopeFromCycle3: 0,
  });
  // Without `from` the result must have no window slope key at all.
  assert.deepEqual(trend([4, 4, 8, 12]), { first: 4, last: 12, slopeAfterFirstCycle: 4 });
});
