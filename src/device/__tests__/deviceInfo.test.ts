import { fakeDeviceInfo } from '../../../jest/fakes';
import { deviceInfo } from '../deviceInfo';

// expo-application's and expo-device's own JS run over the fakes of their native modules, and React
// Native's Platform over its constants.
describe('the device information adapter over expo-application and expo-device', () => {
  it('gives the API level, the installed version, the emulator flag and the Android ID', async () => {
    fakeDeviceInfo().versionName = '1.4.0';
    fakeDeviceInfo().versionCode = '140';
    fakeDeviceInfo().isPhysicalDevice = false;
    fakeDeviceInfo().androidId = '3f2a9c1b7e6d5a40';

    expect(deviceInfo).toMatchObject({
      osVersion: 34,
      versionName: '1.4.0',
      versionCode: '140',
      isPhysicalDevice: false,
    });
    await expect(deviceInfo.getAndroidIdAsync()).resolves.toBe('3f2a9c1b7e6d5a40');
  });

  it('gives no version where the package has none', () => {
    fakeDeviceInfo().versionName = null;

    expect(deviceInfo.versionName).toBeNull();
  });
});
