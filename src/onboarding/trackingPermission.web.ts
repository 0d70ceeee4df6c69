/*
 * Answers the tracking permission query in the browser build from the development setting, without
 * prompting.
 */
import { readDevelopmentPermission } from './developmentPermissions';
import type { PermissionStatus } from './onboardingStep';

export async function getTrackingPermissionAsync(): Promise<{ status: PermissionStatus }> {
  return { status: readDevelopmentPermission('tracking') };
}
