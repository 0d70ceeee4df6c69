import * as Location from 'expo-location';

export type LocationPermission = { status: string };
export type DevicePosition = Location.LocationObject;

// The phone's location services, asked on behalf of hosted pages. Low accuracy is all the pages need.
export const deviceLocation = {
  requestForegroundPermission: (): Promise<LocationPermission> =>
    Location.requestForegroundPermissionsAsync(),
  getCurrentPosition: (): Promise<DevicePosition> =>
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
};
