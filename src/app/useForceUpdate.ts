import { useMountAsync } from '@/hooks/useMountAsync';
import { logger } from '@/logging/logger';
import { deviceInfo } from '@/device/deviceInfo';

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

let startedCheck: Promise<ForceUpdateState> | undefined;

/**
 * Starts the check before the gate is first shown, while the app's modules load, so that its request need not
 * wait for the first render; the gate then waits on this same check instead of starting one.
 */
export function startForceUpdateCheck(): void {
  startedCheck ??= checkForRequiredUpdate();
}

function takeForceUpdateCheck(): Promise<ForceUpdateState> {
  const check = startedCheck ?? checkForRequiredUpdate();
  startedCheck = undefined;
  return check;
}

/** The update gate's state; the check runs when the gate is first shown, unless it was started earlier. */
export function useForceUpdate(): ForceUpdateState {
  const [{ result }] = useMountAsync(takeForceUpdateCheck, 'checking');
  return result;
}
