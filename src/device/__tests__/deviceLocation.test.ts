/*
 * Tests that the location adapter passes permission answers, positions and failures through from
 * the native module. The two native functions are replaced on the module object that the SDK's own
 * code calls, so its JavaScript runs in between.
 */
import type * as DeviceLocationAdapter from '../deviceLocation';

// The SDK's own JS layer runs; only its native module is replaced.
const nativeLocation = jest.requireActual<{ default: Record<string, jest.Mock> }>(
  'expo-location/build/ExpoLocation',
).default;

const { deviceLocation } = jest.requireActual<typeof DeviceLocationAdapter>('../deviceLocation');

const position = {
  coords: { latitude: 35.68, longitude: 139.76, accuracy: 3000 },
  timestamp: 1_766_570_000_000,
};

beforeEach(() => {
  // Set again before each test, so the failing position request below does not carry over.
  nativeLocation.requestForegroundPermissionsAsync = jest.fn(async () => ({
    status: 'granted',
    granted: true,
  }));
  nativeLocation.getCurrentPositionAsync = jest.fn(async () => position);
});

describe('the location adapter over expo-location', () => {
  it('asks for the foreground permission and a position of low accuracy', async () => {
    await expect(deviceLocation.requestForegroundPermission()).resolves.toMatchObject({ status: 'granted' });
    // toEqual requires the position to arrive with its coordinates and timestamp unchanged.
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual(position);
    // Low is the SDK's accuracy 2: about a kilometre, from the network rather than the satellites.
    expect(nativeLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2 });
  });

  it('passes a failure of the location services on', async () => {
    nativeLocation.getCurrentPositionAsync = jest.fn(async () => {
      throw new Error('Current location is unavailable. Make sure that location services are enabled');
    });

    // A string given to toThrow matches any part of the message.
    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow('location services are enabled');
  });
});
