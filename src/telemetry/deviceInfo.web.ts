import * as Application from 'expo-application';
import * as Device from 'expo-device';

// The browser build reports what the browser tells about the system; it has no installed version.
export const deviceInfo = {
  osVersion: Device.osVersion || Device.osName || 'unknown',
  versionName: Application.nativeApplicationVersion,
  versionCode: Application.nativeBuildVersion,
  isPhysicalDevice: Device.isDevice,
};
