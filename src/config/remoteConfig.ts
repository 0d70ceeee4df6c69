import {
  ensureInitialized,
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigSettings } from './remoteConfigSettings';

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
    await fetchAndActivate(getRemoteConfig());
  },
  // The JS client knows no values until a native call hands them over; this one reads the values the
  // phone keeps from the last activation, at this launch or an earlier one.
  loadActivated: (): Promise<void> => ensureInitialized(getRemoteConfig()),
  getNumber: (key: string): number => getNumber(getRemoteConfig(), key),
};
