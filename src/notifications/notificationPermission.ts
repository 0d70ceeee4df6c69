/*
 * Reads the current notification permission without prompting the user, and passes on only its
 * status.
 */
import { getPermissionsAsync } from 'expo-notifications';

import type { PermissionStatus } from '@/onboarding/onboardingStep';

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  const { status } = await getPermissionsAsync();
  return { status };
}
