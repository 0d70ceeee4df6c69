// Pull to refresh in the browser build: a touch that pulls down from the top of home asks home's queries
// again, with the spinner while they run; a second pull during the refresh joins it.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browser, closeBrowser } from './support/browser';
import { appUrl } from './support/environment';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { recordPageErrors } from './support/pageErrors';
import { receivedOperations, resetServiceStack, setLatency, setMigrationPage } from './support/serviceStack';

const phone = { width: 390, height: 844 };

/**
 * Counts every request recorded so far, so a caller takes a baseline first and compares against
 * it.
 */
async function countOf(operation: string): Promise<number> {
  return (await receivedOperations()).filter((name) => name === operation).length;
}

/**
 * Polls up to 100 times with 100 ms between checks, so it gives up after about 10 seconds plus the
 * time of the checks. A check that throws ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting until ${what}`);
}

// A finger on the screen: down at (x, fromY), moved to toY in steps, lifted.
async function pull(page: Page, fromY: number, toY: number): Promise<void> {
  // The touch events go through the DevTools protocol, which only Chromium-based browsers offer.
  const session = await page.context().newCDPSession(page);
  const x = phone.width / 2;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 8; step += 1) {
    // Eight equal steps, the last landing exactly on toY: a pull from 200 to 400 moves 25 pixels
    // at a time, through 225 and 250 up to 400.
    const y = fromY + ((toY - fromY) * step) / 8;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('pull to refresh on home', () => {
  beforeEach(resetServiceStack);
  after(async () => {
    // A failure in the middle of the test skips its own reset of the latency, so it is put back
    // here too.
    await setLatency(0);
    await closeBrowser();
  });

  test('a pull from the top refetches the sections once, and a pull during the refresh joins it', async () => {
    const context = await (
      await browser()
    ).newContext({
      viewport: phone,
      hasTouch: true,
      isMobile: true,
      timezoneId: 'Asia/Tokyo',
      locale: 'ja-JP',
    });
    recordPageErrors(context);
    const page = await context.newPage();
    await finishOnboardingBeforeLaunch(page);
    await setMigrationPage('hands-over-nothing');
    await page.goto(new URL('/', appUrl).href);
    await page.getByText('こんにちは', { exact: true }).waitFor({ timeout: 30_000 });
    // The greeting alone doesn't prove that the sections were requested. Without this wait the
    // first load could arrive after the baseline and be counted as a refetch.
    await waitUntil(async () => (await countOf('HealthServicesMenu')) >= 1, 'home asked for its sections');
    const before = await countOf('HealthServicesMenu');

    // A short pull does nothing.
    await pull(page, 200, 230);
    // Gives an unwanted refetch time to reach the server before the count is compared.
    await page.waitForTimeout(500);
    assert.equal(await countOf('HealthServicesMenu'), before);

    // Slow answers hold the refresh open, so that the second pull lands while the first is still
    // running.
    await setLatency(1500);
    await pull(page, 200, 400);
    await page.locator('[data-testid="refresh-spinner"]').waitFor({ timeout: 5_000 });
    await pull(page, 200, 400);
    // Counting waits until the spinner is gone, so a request sent during the refresh is included.
    await page.locator('[data-testid="refresh-spinner"]').waitFor({ state: 'detached', timeout: 20_000 });
    await setLatency(0);
    assert.equal(await countOf('HealthServicesMenu'), before + 1, 'one refetch for both pulls');
    await context.close();
  });
});
