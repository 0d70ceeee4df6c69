import { deviceLocation, type LocationPermission } from '@/device/deviceLocation';

export type PositionAnswer = { coords: { latitude: number; longitude: number } };

export function createGeoLocationNamespace() {
  return {
    requestPermission: async (): Promise<LocationPermission> => {
      const { status } = await deviceLocation.requestForegroundPermission();
      return { status };
    },
    // Pages get the place and nothing else the platform knows about the reading.
    getCurrentPosition: async (): Promise<PositionAnswer> => {
      const { coords } = await deviceLocation.getCurrentPosition();
      return { coords: { latitude: coords.latitude, longitude: coords.longitude } };
    },
  };
}
