import { getDevicePushTokenAsync, getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import type { PermissionStatus } from '@/onboarding/onboardingStep';

export type DevicePushToken = { type: string; data: unknown };

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  const { status } = await getPermissionsAsync();
  return { status };
}

// Shows the system dialog (Android 13 and later) and answers whether notifications may be shown.
export async function requestNotificationPermissionAsync(): Promise<{ granted: boolean }> {
  const { granted } = await requestPermissionsAsync();
  return { granted };
}

// The platform's own push token: on Android the Firebase Cloud Messaging token.
export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  const { type, data } = await getDevicePushTokenAsync();
  return { type, data: data as unknown };
}
