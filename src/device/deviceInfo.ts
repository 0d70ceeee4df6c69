import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const deviceInfo = {
  // On Android the API level.
  osVersion: Platform.Version as number | string,
  versionName: Application.nativeApplicationVersion,
  versionCode: Application.nativeBuildVersion,
  isPhysicalDevice: Device.isDevice,
  // The Android ID: one per app signing key, user and device.
  getAndroidIdAsync: async (): Promise<string> => Application.getAndroidId(),
};
