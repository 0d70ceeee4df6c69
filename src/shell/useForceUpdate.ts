import { useMountAsync } from '@/hooks/useMountAsync';
import { deviceInfo } from '@/telemetry/deviceInfo';

import { remoteConfig } from './remoteConfig';

export type ForceUpdateState = 'checking' | 'need-update' | 'already-updated';

const REQUIRED_BUILD_NUMBER_KEY = 'required_android_build_number';
const FETCH_TIMEOUT_MS = 5000;
// What a build without a version code counts as.
const BUILD_NUMBER_WITHOUT_VERSION_CODE = 2_000_000;

function appBuildNumber(): number {
  const versionCode = Number(deviceInfo.versionCode ?? 0);
  return Number.isInteger(versionCode) && versionCode > 0 ? versionCode : BUILD_NUMBER_WITHOUT_VERSION_CODE;
}

async function checkForRequiredUpdate(): Promise<ForceUpdateState> {
  try {
    remoteConfig.setFetchTimeout(FETCH_TIMEOUT_MS);
    await remoteConfig.fetchAndActivate();
    const requiredBuildNumber = remoteConfig.getNumber(REQUIRED_BUILD_NUMBER_KEY);
    return appBuildNumber() < requiredBuildNumber ? 'need-update' : 'already-updated';
  } catch (error) {
    // An outage of remote configuration must not lock users out.
    console.error('useForceUpdate Failed.', error);
    return 'already-updated';
  }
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
