import { expoPermissionResponse } from '../../../jest/expoPermissionResponse';
import { expoModule, NativeRejection, notModelled } from '../../../jest/fakeNativeModule';

type Position = {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number;
    accuracy: number;
    altitudeAccuracy: number;
    heading: number;
    speed: number;
  };
  timestamp: number;
  mocked: boolean;
};

const tokyoStation: Position = {
  coords: {
    latitude: 35.681236,
    longitude: 139.767125,
    altitude: 3.2,
    accuracy: 1200,
    altitudeAccuracy: 10,
    heading: 0,
    speed: 0,
  },
  timestamp: 1767225600000,
  mocked: false,
};

// Stands in for expo-location's native module "ExpoLocation" on Android, following
// android/src/main/java/expo/modules/location/LocationModule.kt (with LocationHelpers.kt and
// LocationExceptions.kt) over expo-modules-core's PermissionsService.kt, on Android 14 with a manifest
// that leaves precise location out:
// - a request asks for precise and approximate location; precise is refused at once, approximate shows the
//   system dialog unless it is granted or blocked. Android blocks it after the second "Don't allow": from then
//   on a request answers at once, denied, and canAskAgain is false. Until then a denied status can be asked
//   again (canAskAgain true), and a granted or undetermined one always can;
// - a position needs the permission; with location off the phone offers to turn it on, and a refusal
//   fails the request; a fix the phone cannot make ("null" from the fused provider) is an error too. These
//   failures go to the call's promise, with their own messages.
export const fakeDeviceLocation = {
  granted: false,
  asked: false,
  denials: 0,
  blocked: false,
  /** What the user taps in the permission dialog. */
  answerToRequest: 'granted' as 'granted' | 'denied',
  dialogsShown: 0,
  servicesEnabled: true,
  /** What the user taps when asked to turn location on. */
  turnsLocationOnWhenAsked: false,
  /** The fix the fused provider answers; null when it has none. */
  position: tokyoStation as Position | null,
  reset() {
    Object.assign(fakeDeviceLocation, {
      granted: false,
      asked: false,
      denials: 0,
      blocked: false,
      answerToRequest: 'granted',
      dialogsShown: 0,
      servicesEnabled: true,
      turnsLocationOnWhenAsked: false,
      position: tokyoStation,
    });
  },
};

const location = fakeDeviceLocation;

function foregroundPermission() {
  return {
    ...expoPermissionResponse(location),
    android: { accuracy: location.granted ? 'coarse' : 'none' },
  };
}

function requestApproximateLocation() {
  location.asked = true;
  if (location.granted || location.blocked) return;
  location.dialogsShown += 1;
  if (location.answerToRequest === 'granted') {
    location.granted = true;
    location.blocked = false;
    return;
  }
  location.denials += 1;
  // No rationale to show after the second refusal: the permission is blocked.
  location.blocked = location.denials >= 2;
}

export const fakeExpoLocation = expoModule('ExpoLocation', {
  events: ['Expo.headingChanged', 'Expo.locationChanged', 'Expo.motionActivityChanged'],
  asyncFunctions: {
    requestForegroundPermissionsAsync: () => {
      requestApproximateLocation();
      return foregroundPermission();
    },
    getForegroundPermissionsAsync: () => foregroundPermission(),
    getCurrentPositionAsync: (options: { mayShowUserSettingsDialog?: boolean }) => {
      if (!location.granted) {
        throw new NativeRejection('Not authorized to use location services', 'ERR_LOCATION_UNAUTHORIZED');
      }
      if (!location.servicesEnabled && options.mayShowUserSettingsDialog !== false) {
        if (!location.turnsLocationOnWhenAsked) {
          throw new NativeRejection(
            'Location request failed due to unsatisfied device settings',
            'ERR_LOCATION_SETTINGS_UNSATISFIED',
          );
        }
        location.servicesEnabled = true;
      }
      if (!location.servicesEnabled || !location.position) {
        throw new NativeRejection(
          'Current location is unavailable. Make sure that location services are enabled',
          'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        );
      }
      return location.position;
    },
    ...notModelled(
      'ExpoLocation',
      'requestPermissionsAsync',
      'getPermissionsAsync',
      'requestBackgroundPermissionsAsync',
      'getBackgroundPermissionsAsync',
      'getMotionActivityPermissionsAsync',
      'requestMotionActivityPermissionsAsync',
      'getLastKnownPositionAsync',
      'getProviderStatusAsync',
      'watchDeviceHeading',
      'watchPositionImplAsync',
      'watchMotionActivityImplAsync',
      'removeWatchAsync',
      'geocodeAsync',
      'reverseGeocodeAsync',
      'enableNetworkProviderAsync',
      'hasServicesEnabledAsync',
      'startLocationUpdatesAsync',
      'stopLocationUpdatesAsync',
      'hasStartedLocationUpdatesAsync',
      'startGeofencingAsync',
      'hasStartedGeofencingAsync',
      'stopGeofencingAsync',
    ),
  },
});
