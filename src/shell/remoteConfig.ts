import { fetchAndActivate, getNumber, getRemoteConfig } from '@react-native-firebase/remote-config';

// Firebase Remote Config, with the default app.
export const remoteConfig = {
  setFetchTimeout(ms: number): void {
    const instance = getRemoteConfig();
    // The settings are replaced as a whole; the SDK's minimum fetch interval stays as it is.
    instance.settings = {
      minimumFetchIntervalMillis: instance.settings.minimumFetchIntervalMillis,
      fetchTimeoutMillis: ms,
    };
  },
  fetchAndActivate: async (): Promise<void> => {
    await fetchAndActivate(getRemoteConfig());
  },
  getNumber: (key: string): number => getNumber(getRemoteConfig(), key),
};
