/*
 * Answers the permission and push token calls in the browser from the development settings, in the
 * shapes the native module uses, so callers need no browser branch.
 */
import {
  answerDevelopmentPermissionRequest,
  readDevelopmentPermission,
  readDevelopmentPushToken,
} from '@/onboarding/developmentPermissions';
import type { PermissionStatus } from '@/onboarding/onboardingStep';

export type DevicePushToken = { type: string; data: unknown };

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  return { status: readDevelopmentPermission('notification') };
}

export async function requestNotificationPermissionAsync(): Promise<{ granted: boolean }> {
  return { granted: answerDevelopmentPermissionRequest('notification') };
}

// The browser has no native push token; the development setting may name one.
export async function getNativePushTokenAsync(): Promise<DevicePushToken> {
  const token = readDevelopmentPushToken();
  // Only a missing setting throws; an empty one is passed on as the token.
  if (token === undefined) throw new Error('No push token in the development settings');
  // The type is fixed to 'android', whatever browser it runs in.
  return { type: 'android', data: token };
}
