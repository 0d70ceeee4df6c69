import type * as TrackingPermissionAdapter from '../trackingPermission';

// The SDK's own JS layer runs as on Android, where it answers without asking its native module.
const { getTrackingPermissionAsync, requestTrackingPermissionAsync } =
  jest.requireActual<typeof TrackingPermissionAdapter>('../trackingPermission');

describe('the tracking permission adapter over expo-tracking-transparency on Android', () => {
  it('reports the permission as granted and grants a request at once', async () => {
    await expect(getTrackingPermissionAsync()).resolves.toEqual({ status: 'granted' });
    await expect(requestTrackingPermissionAsync()).resolves.toEqual({ granted: true });
  });
});
