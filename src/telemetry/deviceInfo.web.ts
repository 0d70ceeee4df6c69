import * as Application from 'expo-application';
import * as Device from 'expo-device';

// The browser has no Android ID; development and end-to-end tests may set one under this key.
const DEVELOPMENT_DEVICE_ID_KEY = 'insecure-development-device-id';

// The browser build reports what the browser tells about the system; it has no installed version.
export const deviceInfo = {
  osVersion: Device.osVersion || Device.osName || 'unknown',
  versionName: Application.nativeApplicationVersion,
  versionCode: Application.nativeBuildVersion,
  isPhysicalDevice: Device.isDevice,
  getAndroidIdAsync: async (): Promise<string> => localStorage.getItem(DEVELOPMENT_DEVICE_ID_KEY) ?? '',
};
