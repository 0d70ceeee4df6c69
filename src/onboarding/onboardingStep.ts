/*
 * Ranks the onboarding screens from permission statuses and stored flags, reading nothing itself:
 * the two predicates supply the first two booleans that getStep takes, and the first true one
 * wins.
 */
import type { PermissionStatus } from '@/device/permissionStatus';

export type OnboardingStep = 'notification' | 'idfa' | 'signup' | 'done';

export function getStep(showNotification: boolean, showIdfa: boolean, showSignup: boolean): OnboardingStep {
  if (showNotification) return 'notification';
  if (showIdfa) return 'idfa';
  if (showSignup) return 'signup';
  return 'done';
}

/**
 * Only a literal true counts as requested, so a missing or malformed stored value still shows the
 * screen, while a user who was asked and denied is not sent back to it.
 */
export function shouldShowNotificationScreen(status: PermissionStatus, requested: unknown): boolean {
  return status !== 'granted' && requested !== true;
}

export function shouldShowIdfaScreen(status: PermissionStatus, requested: unknown): boolean {
  return status !== 'granted' && requested !== true;
}
