import { getNotificationPermissionAsync } from '@/device/localNotifications';
import type { PermissionStatus } from '@/device/permissionStatus';
import { getTrackingPermissionAsync } from '@/device/trackingPermission';
import { logger } from '@/logging/logger';

import { readOnboardingStatus } from './onboardingStatus';
import {
  getStep,
  type OnboardingStep,
  shouldShowIdfaScreen,
  shouldShowNotificationScreen,
} from './onboardingStep';

// A permission that cannot be queried is taken as not granted.
async function queryPermission(
  query: () => Promise<{ status: PermissionStatus }>,
  name: string,
): Promise<PermissionStatus> {
  try {
    return (await query()).status;
  } catch (error) {
    logger.error(`Failed to query the ${name} permission`, error);
    return 'undetermined';
  }
}

// For a user who is not signed in. It never fails: screens wait for the step, and none may stay blank
// for good, so anything that goes wrong ends onboarding.
export async function getOnboardingStepAsync(): Promise<OnboardingStep> {
  try {
    const [notificationStatus, trackingStatus, status] = await Promise.all([
      queryPermission(getNotificationPermissionAsync, 'notification'),
      queryPermission(getTrackingPermissionAsync, 'tracking'),
      readOnboardingStatus(),
    ]);
    return getStep(
      shouldShowNotificationScreen(notificationStatus, status.notificationPermissionRequested),
      shouldShowIdfaScreen(trackingStatus, status.idfaPermissionRequested),
      status.signupSkipped !== true,
    );
  } catch (error) {
    logger.error('getOnboardingStepAsync Failed.', error);
    return 'done';
  }
}
