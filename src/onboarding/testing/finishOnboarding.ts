import { fakeKeyValueStore, fakeNotificationPermission } from '../../../jest/fakes';

/**
 * Makes the next start of the app one whose onboarding is done, as for a user who granted notifications
 * (Android grants tracking without asking) and skipped the sign-up prompt: the home route then shows the
 * home screen.
 */
export function finishOnboarding(): void {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
}
