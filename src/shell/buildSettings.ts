import Constants from 'expo-constants';

// The `extra` member of the app configuration, embedded in the app when it is built.
export function readBuildSettings(): unknown {
  return Constants.expoConfig?.extra;
}

// The Android version code the app configuration gives; the browser build has no installed version of its own.
export function readAndroidVersionCode(): number | undefined {
  return Constants.expoConfig?.android?.versionCode;
}
