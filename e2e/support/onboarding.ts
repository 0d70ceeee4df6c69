import type { Page } from 'playwright-core';

export type LaunchSettings = {
  /** The web build's development setting of the two permissions (and of the push token). */
  permissions?: { notification: 'granted' | 'denied'; tracking: 'granted' | 'denied'; pushToken?: string };
  /** The device id the web build reports; its own random one unless given. */
  deviceId?: string;
};

// Makes the app's first launch in this page one whose onboarding is already done: both permissions
// granted (the web build's development setting) unless told otherwise, and the sign-up prompt skipped.
export async function finishOnboardingBeforeLaunch(
  page: Page,
  { permissions = { notification: 'granted', tracking: 'granted' }, deviceId }: LaunchSettings = {},
): Promise<void> {
  await page.addInitScript(
    (settings) => {
      // Init scripts run in every frame too; the app's storage is the top document's, and a frame whose
      // navigation was refused holds an opaque origin without storage.
      if (window !== window.top) return;
      localStorage.setItem('insecure-development-permissions', JSON.stringify(settings.permissions));
      if (settings.deviceId) localStorage.setItem('insecure-development-device-id', settings.deviceId);
      localStorage.setItem(
        'onboardingStatus',
        JSON.stringify({
          notificationPermissionRequested: true,
          idfaPermissionRequested: true,
          signupSkipped: true,
        }),
      );
    },
    { permissions, deviceId },
  );
}
