// The bench's goals, each checked against one run's results.

// Against the baseline built alike (the app's feature-neutral substitutions included).
export const bundleRatioGoal = 1.6;
// Exports of one tree differ by about a kilobyte (Metro's module order is not fixed).
export const bytecodeNoiseBytes = 1000;
/**
 * Compared inclusively, so a ratio of exactly 1.3 is met and 1.31 is not.
 */
export const anchorRatioGoal = 1.3;
export const modulesBeforeFirstRequestGoal = 60;
/**
 * An exact count, so four queries miss the goal just as six do. bench/homeScreen.perf-test.tsx
 * waits for the same number through a constant of its own, so the two have to change together.
 */
export const homeFocusQueries = 5;
/**
 * Bytes per cycle, held against `pageBytesPerCycle`, which leaves out compiled code and DevTools'
 * records.
 */
export const soakOtherGrowthGoalBytes = 2000;
/**
 * Bytes per cycle too, but held against the slope of the whole used heap, compiled code included.
 */
export const longSoakSlopeGoalBytes = 3000;

/**
 * For display only: the checks compare raw bytes, so 2001 prints as 2.0 kB/cycle and still misses
 * a limit of 2000.
 */
const kilobytes = (bytes) => `${(bytes / 1e3).toFixed(1)} kB/cycle`;

// What a soak run leaves behind besides the heap: none of these may grow from cycle to cycle.
function flatCounters(run) {
  // `trend` rounds its slopes to three decimals, so a drift below 0.0005 per cycle already reads
  // as 0 when it is compared here.
  const counters = [
    ['nodes', run.domNodes],
    ['listeners', run.jsEventListeners],
    ['frames', run.iframes],
  ];
  // Put first, so that the goal's name starts with the hooks when there are figures for them; a
  // run without them is judged on the other three alone.
  if (run.sentryHooks) counters.unshift(['hooks', run.sentryHooks]);
  return counters;
}

function soakGoals(goal, label, run) {
  // An empty list spreads into nothing in `checkGoals`, so a soak that was not run neither passes
  // nor fails.
  if (!run) return [];
  // The goal's name and its measured text are both built from this one array, which keeps the
  // slopes in the order of their labels.
  const counters = flatCounters(run);
  const { heapSnapshots } = run;
  return [
    goal(
      `soak ${label}, ${counters.map(([name]) => name).join(' / ')}: slope after the first cycle`,
      '= 0',
      counters.map(([, figures]) => figures.slopeAfterFirstCycle).join(' / '),
      counters.every(([, figures]) => figures.slopeAfterFirstCycle === 0),
    ),
    goal(
      `soak ${label}, heap growth other than compiled code and DevTools' own records, cycles ${heapSnapshots.fromCycle}–${heapSnapshots.toCycle}`,
      `≤ ${kilobytes(soakOtherGrowthGoalBytes)}`,
      kilobytes(heapSnapshots.pageBytesPerCycle),
      heapSnapshots.pageBytesPerCycle <= soakOtherGrowthGoalBytes,
    ),
  ];
}

/**
 * Each goal with what it allows, what was measured and whether it is met. `bundle`, `startup`, `soak`,
 * `soakTracingOff` and `longSoak` are the bench's results of the same names; a soak not run has no goals.
 */
export function checkGoals({ bundle, startup, soak, soakTracingOff, longSoak }) {
  const { returningUser, firstLaunch, homeFocus } = startup;
  const goal = (name, limit, measured, met) => ({ name, limit, measured, met });
  // Without a committed figure there is nothing to compare with, and the growth counts as 0. A
  // smaller bundle gives a negative growth, which is met as well.
  const growth =
    bundle.committedAppBytecodeBytes === undefined
      ? 0
      : bundle.appBytecodeBytes - bundle.committedAppBytecodeBytes;
  // The limit and the measured value are text for the report; whether a goal is met is decided on
  // the raw numbers. The two launch limits move with the run's own floor: a `floorMs` of 750
  // allows 1050 ms.
  const goals = [
    goal(
      'Android bytecode, app / baseline built alike',
      `≤ ${bundleRatioGoal}×`,
      `${bundle.ratio}×`,
      bundle.ratio <= bundleRatioGoal,
    ),
    goal(
      'Android bytecode, growth over the last committed figure',
      `≤ ${bytecodeNoiseBytes} B, or a named reason`,
      `${growth} B${bundle.growthReason ? ` (${bundle.growthReason})` : ''}`,
      growth <= bytecodeNoiseBytes || Boolean(bundle.growthReason),
    ),
    goal(
      `returning user, (navigation start → home painted − that launch's waits) / baseline's navigation start → painted (medians of ${returningUser.launches} alternate launches)`,
      `≤ ${anchorRatioGoal}×`,
      `${returningUser.anchor.ratio}×`,
      returningUser.anchor.ratio <= anchorRatioGoal,
    ),
    goal(
      `returning user, navigation start → home painted (median of ${returningUser.launches})`,
      `≤ ${returningUser.floorMs + 300} ms (its round trips' L each + 300)`,
      `${returningUser.homePaintedFromNavigationMs} ms`,
      returningUser.homePaintedFromNavigationMs <= returningUser.floorMs + 300,
    ),
    goal(
      'returning user, sequential round trips before home is painted (preflights beside them)',
      '= 3',
      String(returningUser.sequentialRoundTrips),
      returningUser.sequentialRoundTrips === 3,
    ),
    goal(
      'returning user, modules evaluated before the first request',
      `≤ ${modulesBeforeFirstRequestGoal}`,
      String(returningUser.modulesEvaluatedBeforeFirstRequest),
      returningUser.modulesEvaluatedBeforeFirstRequest <= modulesBeforeFirstRequestGoal,
    ),
    goal(
      'first launch, navigation start → home painted',
      `≤ ${firstLaunch.floorMs + 300} ms (5000 + its round trips' L each + 300)`,
      `${firstLaunch.homePaintedFromNavigationMs} ms`,
      firstLaunch.homePaintedFromNavigationMs <= firstLaunch.floorMs + 300,
    ),
    goal(
      'home focus: the network-only queries, each once',
      `= ${homeFocusQueries}, none duplicate, unexpected or missing`,
      String(homeFocus.count),
      homeFocus.count === homeFocusQueries &&
        [homeFocus.duplicates, homeFocus.unexpected, homeFocus.missing].every((names) => names.length === 0),
    ),
    ...soakGoals(goal, 'with tracing', soak),
    ...soakGoals(goal, 'without tracing', soakTracingOff),
  ];
  if (longSoak) {
    // The key's suffix is the cycle the slope starts from: `slopeFromCycle300` yields 300 for the
    // goal's name. `trend` writes such a key when it is given `from`, as `measureSoak` does for
    // the heap, and the prefix keeps `slopeAfterFirstCycle` from matching.
    const window = Object.keys(longSoak.heapBytes).find((key) => key.startsWith('slopeFromCycle'));
    goals.push(
      goal(
        `long soak, heap slope after GC, cycles ${window.replace('slopeFromCycle', '')}–${longSoak.cycles}`,
        `≤ ${kilobytes(longSoakSlopeGoalBytes)}`,
        kilobytes(longSoak.heapBytes[window]),
        longSoak.heapBytes[window] <= longSoakSlopeGoalBytes,
      ),
    );
  }
  // Missed goals are returned like the met ones, not thrown, so the caller decides what a miss
  // means.
  return goals;
}
