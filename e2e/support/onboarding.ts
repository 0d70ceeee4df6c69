import type { Page } from 'playwright-core';

// Makes the app's first launch in this page one whose onboarding is already done: both permissions
// granted (the web build's development setting) and the sign-up prompt skipped.
export async function finishOnboardingBeforeLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'insecure-development-permissions',
      JSON.stringify({ notification: 'granted', tracking: 'granted' }),
    );
    localStorage.setItem(
      'onboardingStatus',
      JSON.stringify({
        notificationPermissionRequested: true,
        idfaPermissionRequested: true,
        signupSkipped: true,
      }),
    );
  });
}
