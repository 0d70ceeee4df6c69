import Constants from 'expo-constants';

// The `extra` member of the app configuration, embedded in the app when it is built.
export function readBuildSettings(): unknown {
  return Constants.expoConfig?.extra;
}
