// An Android 14 phone running version 1.0.0 (build 1) of the app; a test may change any member, and
// every member is back to this after the test. As the native modules answer: the OS version is the API
// level (React Native's Platform.Version), the version name and code are texts or null
// (expo-application's ApplicationModule.kt), the Android ID a text (Settings.Secure.ANDROID_ID), and an
// emulator is no physical device (expo-device's DeviceModule.kt).
const initial = {
  osVersion: 34 as number | string,
  versionName: '1.0.0' as string | null,
  versionCode: '1' as string | null,
  isPhysicalDevice: true,
  androidId: 'fake-android-id',
};

export const fakeDeviceInfo = {
  ...initial,
  reset() {
    Object.assign(fakeDeviceInfo, initial);
  },
};

export const deviceInfo = {
  get osVersion() {
    return fakeDeviceInfo.osVersion;
  },
  get versionName() {
    return fakeDeviceInfo.versionName;
  },
  get versionCode() {
    return fakeDeviceInfo.versionCode;
  },
  get isPhysicalDevice() {
    return fakeDeviceInfo.isPhysicalDevice;
  },
  getAndroidIdAsync: async (): Promise<string> => fakeDeviceInfo.androidId,
};
