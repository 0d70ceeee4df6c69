import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useMountAsync } from '@/hooks/useMountAsync';
import { logger } from '@/logging/logger';
import { deviceInfo } from '@/device/deviceInfo';

import { remoteConfig } from '@/config/remoteConfig';

export type ForceUpdateState = 'checking' | 'need-update' | 'already-updated';

const REQUIRED_BUILD_NUMBER_KEY = 'required_android_build_number';
// The longest the splash screen waits for the fetch. Firebase's own time-out bounds connecting and reading
// each, so the fetch as a whole is raced against a timer of the same length.
const FETCH_LIMIT_MS = 5000;
// Reading what the phone kept from the last activation is a local read; it should never take long.
const STORED_VALUES_LIMIT_MS = 1000;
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

function withinLimit<T>(task: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${limitMs} ms`)), limitMs);
  });
  return Promise.race([task, timeOut]).finally(() => clearTimeout(timer));
}

// The minimum an earlier launch activated; 0, which lets every build through, when none is known.
async function lastActivatedRequiredBuildNumber(): Promise<number> {
  try {
    await withinLimit(
      remoteConfig.loadActivated(),
      STORED_VALUES_LIMIT_MS,
      'Reading the stored remote configuration',
    );
    return remoteConfig.getNumber(REQUIRED_BUILD_NUMBER_KEY);
  } catch (error) {
    logger.error('useForceUpdate Failed.', error);
    raiseUnhandledFailure(error);
    return 0;
  }
}

async function requiredBuildNumber(): Promise<number> {
  try {
    remoteConfig.configure({
      fetchTimeoutMs: FETCH_LIMIT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await withinLimit(remoteConfig.fetchAndActivate(), FETCH_LIMIT_MS, 'Fetching the remote configuration');
    return remoteConfig.getNumber(REQUIRED_BUILD_NUMBER_KEY);
  } catch (error) {
    // No network, a time-out or a service error: a requirement an earlier launch already learnt still holds.
    logger.error('useForceUpdate Failed.', error);
    raiseUnhandledFailure(error);
    return lastActivatedRequiredBuildNumber();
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
