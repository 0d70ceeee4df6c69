/*
 * Checks the location adapter against a mocked expo-location, so no device or permission dialog is
 * involved. The mock grants permission and returns a fixed position, and the tests look at what
 * the adapter passes in and hands back.
 */
import * as Location from 'expo-location';

import type * as DeviceLocationAdapter from '../deviceLocation';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 35.68, longitude: 139.76, accuracy: 3000 },
    timestamp: 1_766_570_000_000,
  })),
}));

/**
 * requireActual loads the real adapter even where a mock is registered for its module; only
 * expo-location below it is replaced.
 */
const { deviceLocation } = jest.requireActual<typeof DeviceLocationAdapter>('../deviceLocation');

describe('the location adapter over expo-location', () => {
  it('asks for the foreground permission and a position of low accuracy', async () => {
    await expect(deviceLocation.requestForegroundPermission()).resolves.toMatchObject({ status: 'granted' });
    await expect(deviceLocation.getCurrentPosition()).resolves.toMatchObject({
      coords: { latitude: 35.68, longitude: 139.76 },
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
  });

  // The rejection is queued for one call only, so the mock's normal position answer returns
  // afterwards.
  it('passes a failure of the location services on', async () => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('Location services are off'));

    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow('Location services are off');
  });
});
