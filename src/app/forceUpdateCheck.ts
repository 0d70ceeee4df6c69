import { logger } from '@/logging/logger';
import { deviceInfo } from '@/device/deviceInfo';
import { processSlot } from '@/states/processState';

import { remoteConfig } from '@/config/remoteConfig';

export type ForceUpdateState = 'checking' | 'need-update' | 'already-updated';

const REQUIRED_BUILD_NUMBER_KEY = 'required_android_build_number';
// The longest the splash screen waits for the whole check, the fallback to the stored value included.
// Firebase's own time-out bounds connecting and reading each, so the check is raced against a timer too.
const CHECK_LIMIT_MS = 5000;
// Every launch fetches, so a raised minimum reaches the next launch rather than 12 hours later (the SDK's
// default). The check runs once per launch, far below what Firebase throttles; a throttled fetch fails and
// the values activated by the fetch just before decide.
const MINIMUM_FETCH_INTERVAL_MS = 0;
// What a build without a version code counts as.
const BUILD_NUMBER_WITHOUT_VERSION_CODE = 2_000_000;

function appBuildNumber(): number {
  const versionCode = Number(deviceInfo.versionCode ?? 0);
  return Number.isInteger(versionCode) && versionCode > 0 ? versionCode : BUILD_NUMBER_WITHOUT_VERSION_CODE;
}

const TIMED_OUT = Symbol('timed out');

type Deadline = { expired: Promise<typeof TIMED_OUT>; clear(): void };

function startDeadline(limitMs: number): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

// A task already settled wins over a deadline that passed at the same moment.
async function beforeDeadline<T>(task: Promise<T>, deadline: Deadline, what: string): Promise<T> {
  const outcome = await Promise.race([task, deadline.expired]);
  if (outcome === TIMED_OUT) throw new Error(`${what} took longer than ${CHECK_LIMIT_MS} ms`);
  return outcome;
}

// No network, a time-out or a service error: written and reported once each, and the check goes on.
function reportCheckFailure(failure: unknown): void {
  logger.error('useForceUpdate Failed.', failure);
}

async function requiredBuildNumber(): Promise<number> {
  const deadline = startDeadline(CHECK_LIMIT_MS);
  // What an earlier launch activated, read alongside the fetch so that both fit in the one limit.
  const lastActivated = remoteConfig.loadActivated().then(
    () => ({ failure: undefined }),
    (failure: unknown) => ({ failure }),
  );
  try {
    remoteConfig.configure({
      fetchTimeoutMs: CHECK_LIMIT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await beforeDeadline(remoteConfig.fetchAndActivate(), deadline, 'Fetching the remote configuration');
    return remoteConfig.getNumber(REQUIRED_BUILD_NUMBER_KEY);
  } catch (fetchFailure) {
    reportCheckFailure(fetchFailure);
    // A requirement an earlier launch already learnt still holds; 0, which lets every build through, when
    // none is known.
    try {
      const { failure } = await beforeDeadline(
        lastActivated,
        deadline,
        'Reading the stored remote configuration',
      );
      if (failure !== undefined) throw failure;
      return remoteConfig.getNumber(REQUIRED_BUILD_NUMBER_KEY);
    } catch (readFailure) {
      reportCheckFailure(readFailure);
      return 0;
    }
  } finally {
    deadline.clear();
  }
}

/** The update gate's decision: fetches the required build number and compares the app's with it. */
async function checkForRequiredUpdate(): Promise<ForceUpdateState> {
  return appBuildNumber() < (await requiredBuildNumber()) ? 'need-update' : 'already-updated';
}

type Decision = { state: Promise<ForceUpdateState>; settled: ForceUpdateState | undefined };

// The check runs once per process: a re-created activity finds the decision taken and draws at once.
const decision = processSlot<Decision>('force-update-decision');

/** The update gate's decision for this process; the first call starts the check, every later one waits on it. */
export function forceUpdateDecision(): Promise<ForceUpdateState> {
  const taken = decision.get();
  if (taken) return taken.state;
  const started: Decision = { state: checkForRequiredUpdate(), settled: undefined };
  // A failed check is passed on by the gate that waits on it.
  started.state.then(
    (state) => {
      started.settled = state;
    },
    () => undefined,
  );
  decision.set(started);
  return started.state;
}

/** The decision, once the check has ended in this process. */
export function settledForceUpdateDecision(): ForceUpdateState | undefined {
  return decision.get()?.settled;
}
