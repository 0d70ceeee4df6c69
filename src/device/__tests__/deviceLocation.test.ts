/*
 * Drives the location adapter through asking for the permission and then reading a position, with
 * the fake set up beforehand to grant, refuse or fail. Each test counts on a fake in its starting
 * state, in which a request is granted and a position is there.
 */
import { fakeDeviceLocation } from '../../../jest/fakes';
import { deviceLocation } from '../deviceLocation';

// expo-location's own JS runs over the fake of its native module, on a phone whose manifest asks for
// approximate location only.
const ask = () => deviceLocation.requestForegroundPermission();

describe('the location adapter over expo-location', () => {
  it('answers the whole permission response, and a position of low accuracy once granted', async () => {
    await expect(ask()).resolves.toEqual({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'coarse' },
    });
    await expect(deviceLocation.getCurrentPosition()).resolves.toMatchObject({
      coords: { latitude: 35.681236, longitude: 139.767125 },
    });
  });

  it('asks again after one refusal, and no more after the second, which blocks the permission', async () => {
    fakeDeviceLocation().answerToRequest = 'denied';

    await expect(ask()).resolves.toMatchObject({ status: 'denied', canAskAgain: true });
    await expect(ask()).resolves.toMatchObject({ status: 'denied', canAskAgain: false });
    // From here the fake would grant, yet the third request still answers denied: a blocked
    // permission is not put to the user again.
    fakeDeviceLocation().answerToRequest = 'granted';
    await expect(ask()).resolves.toMatchObject({ status: 'denied', canAskAgain: false });

    // Three requests but two dialogs, so the last one was answered without showing any.
    expect(fakeDeviceLocation().dialogsShown).toBe(2);
  });

  it.each<[string, () => void, string]>([
    [
      'without the permission',
      () => void (fakeDeviceLocation().answerToRequest = 'denied'),
      'Not authorized',
    ],
    [
      'with location off and the offer to turn it on refused',
      () => void (fakeDeviceLocation().servicesEnabled = false),
      'Location request failed due to unsatisfied device settings',
    ],
    [
      'when the phone has no fix',
      () => void (fakeDeviceLocation().position = null),
      'Current location is unavailable. Make sure that location services are enabled',
    ],
  ])('fails to read the position %s', async (_case, arrange, message) => {
    // Has to come before the request, as the first case changes its answer. In the other two the
    // permission is granted, so the failure comes from reading the position.
    arrange();
    await ask();

    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow(message);
  });
});
