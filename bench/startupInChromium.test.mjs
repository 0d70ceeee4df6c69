/*
 * Pins the arithmetic behind the startup figures with hand-made numbers, so no browser runs.
 * Requests are plain objects with a name, a start and an end, and launches carry just the timing
 * fields the calculation needs. The chain functions work on requests: one picks the longest run
 * without overlap, the other adds up durations. The other two reduce repeated launches to medians.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { anchorRatio, chainWaitMs, longestSequentialChain, medianLaunch } from './startupInChromium.mjs';

const request = (name, start, end) => ({ name, start, end });

test.describe('longestSequentialChain', () => {
  // A start equal to the previous end still follows it, as verify does at 10. Length counts links,
  // not time: short, next, after long has three links against two through the long request. On a
  // tie of four links, home is expected over home too, which ends later.
  for (const [title, requests, expected] of [
    ['no requests', [], []],
    [
      'one after the other, beside parallel ones',
      [
        request('config', 0, 10),
        request('verify', 10, 20),
        request('parallel', 5, 15),
        request('ensure', 21, 30),
        request('home', 31, 40),
        request('home too', 31, 41),
      ],
      ['config', 'verify', 'ensure', 'home'],
    ],
    [
      'overlapping requests are not sequential',
      [request('first', 0, 10), request('second', 9, 20)],
      ['first'],
    ],
    [
      'short requests in a row outnumber a long one beside them',
      [
        request('long', 0, 100),
        request('short', 0, 10),
        request('next', 11, 20),
        request('after long', 101, 110),
      ],
      ['short', 'next', 'after long'],
    ],
  ]) {
    test(title, () =>
      assert.deepEqual(
        longestSequentialChain(requests).map(({ name }) => name),
        expected,
      ),
    );
  }
});

test.describe('medianLaunch', () => {
  const launch = (homePaintedFromNavigationMs) => ({ homePaintedFromNavigationMs });
  // Sorted, the last row is 650, 660, 680, 700: the result is 660, a launch that was measured, and
  // not the mean 670.
  for (const [title, times, expected] of [
    ['one launch', [700], 700],
    ['an odd count, out of order', [720, 640, 690, 655, 710], 690],
    ['an even count takes the lower middle', [700, 650, 680, 660], 660],
  ]) {
    test(title, () => {
      assert.equal(medianLaunch(times.map(launch)).homePaintedFromNavigationMs, expected);
    });
  }
});

test.describe('anchorRatio', () => {
  test("takes each launch's own waits off the app and divides by the baseline, from the medians and for each pair", () => {
    const anchor = anchorRatio({
      appLaunches: [
        { paintedMs: 900, waitMs: 450 },
        { paintedMs: 850, waitMs: 500 },
        { paintedMs: 1000, waitMs: 450 },
      ],
      baselinePaintedEachMs: [300, 400, 250],
    });

    // Outside the waits 450, 350, 550 (median 450); baseline median 300.
    assert.equal(anchor.ratio, 1.5);
    assert.equal(anchor.appOutsideWaitsMs, 450);
    assert.equal(anchor.baselinePaintedFromNavigationMs, 300);
    // The pairs go by position and are rounded to two decimals: 350 / 400 = 0.875 becomes 0.88.
    assert.deepEqual(anchor.ratioEach, [1.5, 0.88, 2.2]);
  });
});

// The links take 153 + 306 + 160 = 619. The whole span is 630; the gaps of 7 and 4 between the
// links do not count.
test('chainWaitMs adds up what each link took, not a fixed latency per link', () => {
  assert.equal(
    chainWaitMs([request('config', 0, 153), request('verify', 160, 466), request('ensure', 470, 630)]),
    619,
  );
  assert.equal(chainWaitMs([]), 0);
});
