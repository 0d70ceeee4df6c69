import { logger } from '@/logging/logger';
import { getStorageItem, type OnboardingStatusRecord, setStorageItem } from '@/storage/storage';

export type OnboardingStatusField = keyof OnboardingStatusRecord;

// As stored: fields may be missing, and fields of later versions are kept as they are.
export type StoredOnboardingStatus = Partial<Record<OnboardingStatusField, unknown>> &
  Record<string, unknown>;

export const defaultOnboardingStatus: Readonly<OnboardingStatusRecord> = Object.freeze({
  notificationPermissionRequested: false,
  idfaPermissionRequested: false,
  signupSkipped: false,
});

function isRecord(value: unknown): value is StoredOnboardingStatus {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An unreadable record counts as none, so that onboarding can go on; the next marking replaces it.
// A failed storage read is passed on.
export async function readOnboardingStatus(): Promise<StoredOnboardingStatus> {
  let stored: unknown;
  try {
    stored = await getStorageItem('onboardingStatus');
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    logger.error('Unreadable onboardingStatus record', error);
    return { ...defaultOnboardingStatus };
  }
  if (stored === null) return { ...defaultOnboardingStatus };
  if (!isRecord(stored)) {
    logger.error('Unreadable onboardingStatus record', stored);
    return { ...defaultOnboardingStatus };
  }
  return stored;
}

export async function markOnboardingStatus(field: OnboardingStatusField): Promise<void> {
  const stored = await readOnboardingStatus();
  const record = { ...defaultOnboardingStatus, ...stored, [field]: true };
  // Other stored fields go back exactly as they were, whatever their type.
  await setStorageItem('onboardingStatus', record as OnboardingStatusRecord);
}
