import type * as ApplicationSdk from 'expo-application';
import type * as DeviceSdk from 'expo-device';

import { androidVersionCode } from '@/config/config';

// The browser has no Android ID; development and end-to-end tests may set one under this key.
const DEVELOPMENT_DEVICE_ID_KEY = 'insecure-development-device-id';

// Both SDKs are evaluated when a member is first read, not when this module is: the update check loads it
// before its request leaves, and expo-device parses the user agent as it loads, expo-application loads
// Expo's module core. (Imports would be evaluated with this module, as the SDKs' packages declare side
// effects.)
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated where first used, see above */
const device = (): typeof DeviceSdk => require('expo-device') as typeof DeviceSdk;
const application = (): typeof ApplicationSdk => require('expo-application') as typeof ApplicationSdk;
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build reports what the browser tells about the system. It has no installed build, so its
// build number is the Android version code of the same configuration (what the update check compares).
export const deviceInfo = {
  get osVersion(): string {
    return device().osVersion || device().osName || 'unknown';
  },
  get versionName(): string | null {
    return application().nativeApplicationVersion;
  },
  versionCode: String(androidVersionCode),
  get isPhysicalDevice(): boolean {
    return device().isDevice;
  },
  getAndroidIdAsync: async (): Promise<string> => localStorage.getItem(DEVELOPMENT_DEVICE_ID_KEY) ?? '',
};
