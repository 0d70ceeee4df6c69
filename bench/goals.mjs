// The bench's goals, each checked against one run's results.

export const bundleRatioGoal = 1.35;
export const homeFocusQueries = 5;

/**
 * Each goal with what it allows, what was measured and whether it is met. `bundle` and `startup` are the
 * bench's results of the same names.
 */
export function checkGoals({ bundle, startup }) {
  const { returningUser, firstLaunch, homeFocus } = startup;
  const goal = (name, limit, measured, met) => ({ name, limit, measured, met });
  const L = returningUser.latencyMs;
  return [
    goal(
      'Android bytecode, app / baseline',
      `≤ ${bundleRatioGoal}×`,
      `${bundle.ratio}×`,
      bundle.ratio <= bundleRatioGoal,
    ),
    goal(
      `returning user, navigation start → home painted (median of ${returningUser.launches})`,
      `≤ ${3 * L + 300} ms (3L + 300)`,
      `${returningUser.homePaintedFromNavigationMs} ms`,
      returningUser.homePaintedFromNavigationMs <= 3 * L + 300,
    ),
    goal(
      'returning user, sequential round trips before home is painted',
      '= 3',
      String(returningUser.sequentialRoundTrips),
      returningUser.sequentialRoundTrips === 3,
    ),
    goal(
      'first launch, first request → home painted',
      `≤ ${5000 + 3 * firstLaunch.latencyMs + 150} ms (5000 + 3L + 150)`,
      `${firstLaunch.timeToHomeMs} ms`,
      firstLaunch.timeToHomeMs <= 5000 + 3 * firstLaunch.latencyMs + 150,
    ),
    goal(
      'home focus: the network-only queries, each once',
      `= ${homeFocusQueries}, none duplicate, unexpected or missing`,
      String(homeFocus.count),
      homeFocus.count === homeFocusQueries &&
        [homeFocus.duplicates, homeFocus.unexpected, homeFocus.missing].every((names) => names.length === 0),
    ),
  ];
}
