/*
 * Tests the device information adapter with both Expo modules replaced by fixed values. The
 * adapter is loaded inside each test, and the second test overrides the Android ID reader for one
 * call.
 */
import type * as DeviceInfoAdapter from '../deviceInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '140',
  getAndroidId: jest.fn(() => '3f2a9c1b7e6d5a40'),
}));
jest.mock('expo-device', () => ({ isDevice: false }));

describe('the device information adapter over expo-application and expo-device', () => {
  it('gives the installed version, the emulator flag and the Android ID', async () => {
    const { deviceInfo } = jest.requireActual<typeof DeviceInfoAdapter>('../deviceInfo');

    expect(deviceInfo).toMatchObject({ versionName: '1.4.0', versionCode: '140', isPhysicalDevice: false });
    await expect(deviceInfo.getAndroidIdAsync()).resolves.toBe('3f2a9c1b7e6d5a40');
  });

  it('passes a failure to read the Android ID on as a rejection', async () => {
    jest
      .mocked(jest.requireMock<{ getAndroidId: jest.Mock }>('expo-application').getAndroidId)
      .mockImplementationOnce(() => {
        throw new Error('Settings.Secure unavailable');
      });
    const { deviceInfo } = jest.requireActual<typeof DeviceInfoAdapter>('../deviceInfo');

    // The mock throws synchronously, so this passes only if the adapter turns the throw into a
    // rejected promise.
    await expect(deviceInfo.getAndroidIdAsync()).rejects.toThrow('Settings.Secure unavailable');
  });
});
