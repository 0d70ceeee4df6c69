import { expoModule, notModelled } from '../../../jest/fakeNativeModule';

// Stands in for expo-tracking-transparency's native module "ExpoTrackingTransparency" on Android, following
// android/src/main/java/expo/modules/trackingtransparency/TrackingTransparencyModule.kt: it only reads the
// advertising ID. On Android the package's JS answers the permission itself, granted, without asking.
export const fakeExpoTrackingTransparency = expoModule('ExpoTrackingTransparency', {
  functions: notModelled('ExpoTrackingTransparency', 'getAdvertisingId'),
});
