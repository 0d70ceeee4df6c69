import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { PermissionStatus } from './permissionStatus';

// Android has no tracking permission: the query reports "granted" there and a request is granted at once.
export async function getTrackingPermissionAsync(): Promise<{ status: PermissionStatus }> {
  const { status } = await getTrackingPermissionsAsync();
  return { status };
}

export async function requestTrackingPermissionAsync(): Promise<{ granted: boolean }> {
  const { granted } = await requestTrackingPermissionsAsync();
  return { granted };
}
