import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { openApp } from './browser';
import { finishOnboardingBeforeLaunch } from './onboarding';

// The frame of the page under test; a first launch also shows the session hand-over page for a moment.
export const serviceFrame = 'iframe:not([src*="/native/migrate-webview-token"])';

/** Waits until the service page in the web view has its bridge to the app. */
export async function waitForBridge(page: Page): Promise<void> {
  await page
    .frameLocator(serviceFrame)
    .locator('#bridge-ready')
    .filter({ hasText: 'true' })
    .waitFor({ timeout: 30_000 });
}

/** The app, onboarded, on a service page whose bridge is ready; the page's frame to run its scripts in. */
export async function openServicePage(): Promise<{ page: Page; frame: Frame }> {
  const { page } = await openApp('/qa/start?context=TOP', finishOnboardingBeforeLaunch);
  await waitForBridge(page);
  const frame = await (await page.locator(serviceFrame).elementHandle())?.contentFrame();
  assert.ok(frame, 'the service page has a frame');
  return { page, frame };
}
