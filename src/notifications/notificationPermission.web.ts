/*
 * Answers the permission query in the browser from the development settings, without asking the
 * browser.
 */
import { readDevelopmentPermission } from '@/onboarding/developmentPermissions';
import type { PermissionStatus } from '@/onboarding/onboardingStep';

export async function getNotificationPermissionAsync(): Promise<{ status: PermissionStatus }> {
  return { status: readDevelopmentPermission('notification') };
}
