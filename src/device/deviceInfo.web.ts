import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { androidVersionCode } from '@/config/config';

// The browser has no Android ID; development and end-to-end tests may set one under this key.
const DEVELOPMENT_DEVICE_ID_KEY = 'insecure-development-device-id';

// The browser build reports what the browser tells about the system. It has no installed build, so its
// build number is the Android version code of the same configuration (what the update check compares).
export const deviceInfo = {
  osVersion: Device.osVersion || Device.osName || 'unknown',
  versionName: Application.nativeApplicationVersion,
  versionCode: String(androidVersionCode),
  isPhysicalDevice: Device.isDevice,
  getAndroidIdAsync: async (): Promise<string> => localStorage.getItem(DEVELOPMENT_DEVICE_ID_KEY) ?? '',
};
