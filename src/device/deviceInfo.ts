import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Each member is read when asked, so that loading this module (the update check does, before its request
// leaves) evaluates neither SDK.
export const deviceInfo = {
  // On Android the API level.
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
