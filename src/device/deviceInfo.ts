import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Read where they are used: the SDKs hand them out as values fixed when their JS first runs.
export const deviceInfo = {
  /** On Android the API level. */
  get osVersion(): number | string {
    return Platform.Version;
  },
  get versionName(): string | null {
    return Application.nativeApplicationVersion;
  },
  get versionCode(): string | null {
    return Application.nativeBuildVersion;
  },
  get isPhysicalDevice(): boolean {
    return Device.isDevice;
  },
  // The Android ID: one per app signing key, user and device.
  getAndroidIdAsync: async (): Promise<string> => Application.getAndroidId(),
};
