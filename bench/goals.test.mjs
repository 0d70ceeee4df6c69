import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkGoals } from './goals.mjs';

const launch = (overrides) => ({
  latencyMs: 150,
  launches: 5,
  sequentialRoundTrips: 3,
  homePaintedFromNavigationMs: 700,
  timeToHomeMs: 500,
  ...overrides,
});
const results = ({ ratio = 1.3, returningUser = {}, firstLaunch = {}, homeFocus = {} } = {}) => ({
  bundle: { ratio },
  startup: {
    returningUser: launch(returningUser),
    firstLaunch: launch({ timeToHomeMs: 5500, ...firstLaunch }),
    homeFocus: { count: 5, duplicates: [], unexpected: [], missing: [], ...homeFocus },
  },
});
const unmet = (run) =>
  checkGoals(run)
    .filter(({ met }) => !met)
    .map(({ name }) => name);

test('every goal is met at its limit', () => {
  assert.deepEqual(
    unmet(
      results({
        ratio: 1.35,
        returningUser: { homePaintedFromNavigationMs: 750 },
        firstLaunch: { timeToHomeMs: 5600 },
      }),
    ),
    [],
  );
});

test('each goal fails on its own measure', () => {
  for (const [run, failed] of [
    [results({ ratio: 1.36 }), 'Android bytecode, app / baseline'],
    [
      results({ returningUser: { homePaintedFromNavigationMs: 751 } }),
      'returning user, navigation start → home painted (median of 5)',
    ],
    [
      results({ returningUser: { sequentialRoundTrips: 4 } }),
      'returning user, sequential round trips before home is painted',
    ],
    [
      results({ returningUser: { sequentialRoundTrips: 2 } }),
      'returning user, sequential round trips before home is painted',
    ],
    [results({ firstLaunch: { timeToHomeMs: 5601 } }), 'first launch, first request → home painted'],
    [
      results({ homeFocus: { count: 5, duplicates: ['HealthServicesMenu'] } }),
      'home focus: the network-only queries, each once',
    ],
    [results({ homeFocus: { count: 4 } }), 'home focus: the network-only queries, each once'],
  ]) {
    assert.deepEqual(unmet(run), [failed]);
  }
});
