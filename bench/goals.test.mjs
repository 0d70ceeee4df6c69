/*
 * Checks the bench's goals on made-up results, with no build or browser involved. A set of
 * builders yields a run that meets its goals by default, and a test overrides just the figures it
 * is about. The run then goes through `checkGoals`, and the names of the goals it misses are
 * compared with the expected list. Goals are identified by their full name, so rewording one, or
 * changing a number that its name contains, has to be repeated here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkGoals } from './goals.mjs';

/**
 * The default paint time of 1000 ms lies within the limit that `floorMs` gives, 750 + 300 = 1050
 * ms. The overrides are spread last so that a test can replace any of these figures.
 */
const launch = (overrides) => ({
  latencyMs: 150,
  launches: 5,
  sequentialRoundTrips: 3,
  floorMs: 750,
  homePaintedFromNavigationMs: 1000,
  modulesEvaluatedBeforeFirstRequest: 20,
  timeToHomeMs: 500,
  ...overrides,
});
const flat = { slopeAfterFirstCycle: 0 };
/**
 * The snapshot cycles 20 and 60 reappear in the name of the heap growth goal, so the expected
 * names below depend on them.
 */
const soakRun = ({ hooks = flat, nodes = flat, pageBytesPerCycle = 1000 } = {}) => ({
  sentryHooks: hooks,
  domNodes: nodes,
  jsEventListeners: flat,
  iframes: flat,
  heapSnapshots: { fromCycle: 20, toCycle: 60, pageBytesPerCycle },
});
/**
 * The run without tracing has its hooks removed after `soakRun` has built it, because passing
 * `hooks: undefined` would only bring back the flat default. The nested overrides are spread over
 * the defaults, so a test names just the field it changes.
 */
const results = ({
  ratio = 1.5,
  appBytecodeBytes = 3_000_000,
  committedAppBytecodeBytes = 3_000_000,
  growthReason,
  returningUser = {},
  anchorRatio = 1.2,
  firstLaunch = {},
  homeFocus = {},
  soak = soakRun(),
  soakTracingOff = { ...soakRun(), sentryHooks: undefined },
  longSoak,
} = {}) => ({
  bundle: { ratio, appBytecodeBytes, committedAppBytecodeBytes, growthReason },
  startup: {
    returningUser: launch({ anchor: { ratio: anchorRatio }, ...returningUser }),
    firstLaunch: launch({ floorMs: 5750, homePaintedFromNavigationMs: 5700, ...firstLaunch }),
    homeFocus: { count: 5, duplicates: [], unexpected: [], missing: [], ...homeFocus },
  },
  soak,
  soakTracingOff,
  longSoak,
});
/**
 * Returns names in the order `checkGoals` lists them, which matters once a run misses more than
 * one goal.
 */
const unmet = (run) =>
  checkGoals(run)
    .filter(({ met }) => !met)
    .map(({ name }) => name);
/**
 * The key has the form `trend` writes; its 300 and the 600 cycles become the "cycles 300–600" of
 * the goal's name.
 */
const longSoak = (slope) => ({ cycles: 600, heapBytes: { slopeFromCycle300: slope } });

test('every goal is met at its limit', () => {
  // The figures sit exactly on their limits: 1,000 bytes of growth, 750 + 300 = 1050 ms, 5750 +
  // 300 = 6050 ms. Turning one of those `<=` checks into `<` would put a name in the empty list.
  assert.deepEqual(
    unmet(
      results({
        ratio: 1.6,
        appBytecodeBytes: 3_001_000,
        anchorRatio: 1.3,
        returningUser: { homePaintedFromNavigationMs: 1050, modulesEvaluatedBeforeFirstRequest: 60 },
        firstLaunch: { homePaintedFromNavigationMs: 6050 },
        soak: soakRun({ pageBytesPerCycle: 2000 }),
        longSoak: longSoak(3000),
      }),
    ),
    [],
  );
});

test('bytecode growth beyond the noise passes only with a named reason', () => {
  const growth = 'Android bytecode, growth over the last committed figure';
  // One byte past the noise: 3,001,001 − 3,000,000 = 1,001 bytes.
  assert.deepEqual(unmet(results({ appBytecodeBytes: 3_001_001 })), [growth]);
  // Forty times the noise is accepted, since a reason lifts the limit altogether instead of
  // raising it.
  assert.deepEqual(
    unmet(results({ appBytecodeBytes: 3_040_000, growthReason: 'the new consent screen' })),
    [],
  );
  assert.deepEqual(unmet(results({ committedAppBytecodeBytes: undefined })), []);
});

test('each goal fails on its own measure', () => {
  // The 5 is the `launches` of the `launch` builder.
  const anchorGoal =
    "returning user, (navigation start → home painted − that launch's waits) / baseline's navigation start → painted (medians of 5 alternate launches)";
  // Shared by two rows below: the goal asks for exactly 3 round trips, so both 4 and 2 miss it.
  const roundTrips = 'returning user, sequential round trips before home is painted (preflights beside them)';
  // Numeric rows mostly go just past a limit, such as 1051 ms against 1050. The soak rows also pin
  // the goal's name, which lists hooks only when the run has figures for them, whichever the
  // tracing setting.
  for (const [run, failed] of [
    [results({ ratio: 1.61 }), 'Android bytecode, app / baseline built alike'],
    [results({ anchorRatio: 1.31 }), anchorGoal],
    [
      results({ returningUser: { homePaintedFromNavigationMs: 1051 } }),
      'returning user, navigation start → home painted (median of 5)',
    ],
    [results({ returningUser: { sequentialRoundTrips: 4 } }), roundTrips],
    [results({ returningUser: { sequentialRoundTrips: 2 } }), roundTrips],
    [
      results({ returningUser: { modulesEvaluatedBeforeFirstRequest: 61 } }),
      'returning user, modules evaluated before the first request',
    ],
    [
      results({ firstLaunch: { homePaintedFromNavigationMs: 6051 } }),
      'first launch, navigation start → home painted',
    ],
    [
      results({ homeFocus: { count: 5, duplicates: ['HealthServicesMenu'] } }),
      'home focus: the network-only queries, each once',
    ],
    [results({ homeFocus: { count: 4 } }), 'home focus: the network-only queries, each once'],
    [
      results({ soak: soakRun({ hooks: { slopeAfterFirstCycle: 0.02 } }) }),
      'soak with tracing, hooks / nodes / listeners / frames: slope after the first cycle',
    ],
    [
      results({ soakTracingOff: soakRun({ hooks: { slopeAfterFirstCycle: 4 } }) }),
      'soak without tracing, hooks / nodes / listeners / frames: slope after the first cycle',
    ],
    [
      results({
        soakTracingOff: { ...soakRun({ nodes: { slopeAfterFirstCycle: 1 } }), sentryHooks: undefined },
      }),
      'soak without tracing, nodes / listeners / frames: slope after the first cycle',
    ],
    [
      results({ soak: soakRun({ pageBytesPerCycle: 2001 }) }),
      "soak with tracing, heap growth other than compiled code and DevTools' own records, cycles 20–60",
    ],
    [results({ longSoak: longSoak(3001) }), 'long soak, heap slope after GC, cycles 300–600'],
  ]) {
    // Comparing with a list of one name also proves that the changed figure leaves the other goals
    // met.
    assert.deepEqual(unmet(run), [failed]);
  }
});
