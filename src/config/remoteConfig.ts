import {
  ensureInitialized,
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigSettings } from './remoteConfigSettings';

// Firebase's text for a fetch whose request never reached the service (an I/O failure: no signal, no route,
// a dropped connection); a service that answered with an error says otherwise.
const SERVICE_NOT_REACHED = 'The client had an error while calling the backend!';

// A fetch that never reached the service fails in React Native's words for it, which crash reporting's
// ignore list knows; any other failure passes on as it is.
function inNetworkTerms(failure: unknown): unknown {
  const nativeMessage = (failure as { nativeErrorMessage?: unknown } | null | undefined)?.nativeErrorMessage;
  if (nativeMessage !== SERVICE_NOT_REACHED) return failure;
  return new Error(`Network request failed: ${failure instanceof Error ? failure.message : String(failure)}`);
}

// Firebase Remote Config, with the default app.
export const remoteConfig = {
  configure({ fetchTimeoutMs, minimumFetchIntervalMs }: RemoteConfigSettings): void {
    // The client queues the change; the next fetch waits for it.
    getRemoteConfig().settings = {
      fetchTimeoutMillis: fetchTimeoutMs,
      minimumFetchIntervalMillis: minimumFetchIntervalMs,
    };
  },
  fetchAndActivate: async (): Promise<void> => {
    try {
      await fetchAndActivate(getRemoteConfig());
    } catch (failure) {
      throw inNetworkTerms(failure);
    }
  },
  // The JS client knows no values until a native call hands them over; this one reads the values the
  // phone keeps from the last activation, at this launch or an earlier one.
  loadActivated: (): Promise<void> => ensureInitialized(getRemoteConfig()),
  getNumber: (key: string): number => getNumber(getRemoteConfig(), key),
};
