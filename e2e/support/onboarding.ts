import type { Page } from 'playwright-core';

// Makes the app's first launch in this page one whose onboarding is already done: both permissions
// granted (the web build's development setting) and the sign-up prompt skipped.
export async function finishOnboardingBeforeLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame too; the app's storage is the top document's, and a frame whose
    // navigation was refused holds an opaque origin without storage.
    if (window !== window.top) return;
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
