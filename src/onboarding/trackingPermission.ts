import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { PermissionStatus } from './onboardingStep';

// Android has no tracking permission: the query reports "granted" there.
export async function getTrackingPermissionAsync(): Promise<{ status: PermissionStatus }> {
  const { status } = await getTrackingPermissionsAsync();
  return { status };
}
