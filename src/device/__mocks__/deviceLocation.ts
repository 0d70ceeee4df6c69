import type { DevicePosition, LocationPermission } from '../deviceLocation';

type Operation = 'requestForegroundPermission' | 'getCurrentPosition';
type PermissionStatus = 'undetermined' | 'granted' | 'denied';

const tokyoStation: DevicePosition = {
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

// Location services as expo-location's LocationModule.kt answers them, with a permission the user answers
// as told. A permission request answers the whole permission response (status, granted, canAskAgain,
// expires and the Android accuracy, "coarse" at most since the manifest leaves precise location out);
// reading the position needs the permission ("Not authorized to use location services") and the phone's
// location setting on ("Location request failed due to unsatisfied device settings").
export const fakeDeviceLocation = {
  permission: 'undetermined' as PermissionStatus,
  answerToRequest: 'granted' as Exclude<PermissionStatus, 'undetermined'>,
  servicesEnabled: true,
  position: tokyoStation,
  operations: [] as Operation[],
  failures: new Map<Operation, Error>(),
  failWith(operation: Operation, error: Error) {
    this.failures.set(operation, error);
  },
  reset() {
    this.permission = 'undetermined';
    this.answerToRequest = 'granted';
    this.servicesEnabled = true;
    this.position = tokyoStation;
    this.operations = [];
    this.failures.clear();
  },
};

function begin(operation: Operation) {
  fakeDeviceLocation.operations.push(operation);
  const failure = fakeDeviceLocation.failures.get(operation);
  if (failure) throw failure;
}

export const deviceLocation = {
  requestForegroundPermission: async (): Promise<LocationPermission> => {
    begin('requestForegroundPermission');
    if (fakeDeviceLocation.permission === 'undetermined') {
      fakeDeviceLocation.permission = fakeDeviceLocation.answerToRequest;
    }
    const granted = fakeDeviceLocation.permission === 'granted';
    const response = {
      status: fakeDeviceLocation.permission,
      granted,
      canAskAgain: !granted,
      expires: 'never',
      android: { accuracy: granted ? 'coarse' : 'none' },
    };
    return response;
  },
  getCurrentPosition: async (): Promise<DevicePosition> => {
    begin('getCurrentPosition');
    if (fakeDeviceLocation.permission !== 'granted')
      throw new Error('Not authorized to use location services');
    if (!fakeDeviceLocation.servicesEnabled)
      throw new Error('Location request failed due to unsatisfied device settings');
    return fakeDeviceLocation.position;
  },
};
