import { expoModule, notModelled, reactModule } from '../../../jest/fakeNativeModule';

// The phone the tests run on: an Android 14 phone (API level 34) running version 1.0.0 (build 1) of the
// app. A test may change any fact before the app reads it; every fact is back to this after the test.
const initial = {
  osVersion: 34,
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

// Stands in for expo-application's native module "ExpoApplication", following
// android/src/main/java/expo/modules/application/ApplicationModule.kt: the package's version name and its
// version code as text, and Settings.Secure.ANDROID_ID.
export const fakeExpoApplication = expoModule('ExpoApplication', {
  constants: {
    applicationName: () => 'タヴ',
    applicationId: () => 'app.tavu',
    nativeApplicationVersion: () => fakeDeviceInfo.versionName,
    nativeBuildVersion: () => fakeDeviceInfo.versionCode,
    androidId: () => fakeDeviceInfo.androidId,
  },
  asyncFunctions: notModelled(
    'ExpoApplication',
    'getInstallationTimeAsync',
    'getLastUpdateTimeAsync',
    'getInstallReferrerAsync',
  ),
});

// Stands in for expo-device's native module "ExpoDevice", following
// android/src/main/java/expo/modules/device/DeviceModule.kt: android.os.Build's facts; an emulator is no
// device.
export const fakeExpoDevice = expoModule('ExpoDevice', {
  constants: {
    isDevice: () => fakeDeviceInfo.isPhysicalDevice,
    brand: () => 'google',
    manufacturer: () => 'Google',
    modelName: () => 'Pixel 8',
    designName: () => 'shiba',
    productName: () => 'shiba',
    deviceYearClass: () => 2023,
    totalMemory: () => 8_000_000_000,
    deviceType: () => 1,
    supportedCpuArchitectures: () => ['arm64-v8a'],
    osName: () => 'Android',
    osVersion: () => String(fakeDeviceInfo.osVersion - 20),
    osBuildId: () => 'AP2A.240805.005',
    osInternalBuildId: () => 'AP2A.240805.005',
    osBuildFingerprint: () => 'google/shiba/shiba:14/AP2A.240805.005/12025142:user/release-keys',
    platformApiLevel: () => fakeDeviceInfo.osVersion,
    deviceName: () => 'Pixel 8',
  },
  asyncFunctions: notModelled(
    'ExpoDevice',
    'getDeviceTypeAsync',
    'getUptimeAsync',
    'getMaxMemoryAsync',
    'isRootedExperimentalAsync',
    'isSideLoadingEnabledAsync',
    'getPlatformFeaturesAsync',
    'hasPlatformFeatureAsync',
  ),
});

// React Native's "PlatformConstants" module on Android (ReactAndroid/.../modules/systeminfo/
// AndroidInfoModule.kt), whose Version is the API level Platform.Version reports.
const reactNativeVersion = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);

export const fakePlatformConstantsModule = reactModule('PlatformConstants', {
  getConstants: () => ({
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: {
      major: reactNativeVersion[0],
      minor: reactNativeVersion[1],
      patch: reactNativeVersion[2],
      prerelease: null,
    },
    Version: fakeDeviceInfo.osVersion,
    Release: String(fakeDeviceInfo.osVersion - 20),
    Serial: 'unknown',
    Fingerprint: 'google/shiba/shiba:14/AP2A.240805.005/12025142:user/release-keys',
    Model: 'Pixel 8',
    uiMode: 'normal',
    Brand: 'google',
    Manufacturer: 'Google',
  }),
  getAndroidID: () => fakeDeviceInfo.androidId,
});
