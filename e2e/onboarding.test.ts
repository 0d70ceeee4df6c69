/*
 * Walks a fresh install through onboarding in a phone-sized page and checks both the screens and
 * what they leave behind: log records, attribution events and the push token. The permission
 * answers are seeded into local storage before the app loads, so no system dialog has to be
 * answered. The service stack is reset before each test, which lets the record and token lists be
 * compared whole. The closing reload depends on the state that the earlier steps stored in the
 * same page.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactPath } from './support/artifacts';
import { closeBrowser, openApp } from './support/browser';
import { eventNameOf, pushTokens, receivedLogs, resetServiceStack, waitForLog } from './support/serviceStack';

const phone = { width: 390, height: 844 };

// A fresh install whose notification request the user grants and whose tracking request they refuse.
async function answerPermissionRequests(page: Page): Promise<void> {
  await page.setViewportSize(phone);
  // An init script runs on every navigation, ahead of the page's own scripts, so the reload at the
  // end of the test sees the same answers and device id. It writes two keys and clears nothing, so
  // whatever the app stored itself survives that reload.
  await page.addInitScript(() => {
    localStorage.setItem(
      'insecure-development-permissions',
      JSON.stringify({
        notificationRequest: 'granted',
        trackingRequest: 'denied',
        pushToken: 'e2e-push-token',
      }),
    );
    localStorage.setItem('insecure-development-device-id', 'e2e-device');
  });
}

/**
 * The wait throws after 30 seconds, so a call doubles as the assertion that the page was reached,
 * and the screenshot never shows the page before it.
 */
async function showPage(page: Page, testID: string, screenshot: string): Promise<void> {
  await page.locator(`[data-testid="${testID}"]`).waitFor({ state: 'visible', timeout: 30_000 });
  await page.screenshot({ path: artifactPath(screenshot), fullPage: true });
}

describe('onboarding', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a fresh install walks notification, tracking and the sign-up prompt, skips sign-up and lands home', async () => {
    const { page, consoleLines } = await openApp('/', answerPermissionRequests);
    await showPage(page, 'onboarding-notification-page', 'onboarding-notification.png').catch(
      (error: Error) => {
        // A timed-out locator says little about the cause, so the console lines gathered so far
        // are added. Rethrowing keeps the test failing.
        throw new Error(`${error.message}\nBrowser console:\n${consoleLines.join('\n')}`);
      },
    );
    assert.equal(new URL(page.url()).pathname, '/onboarding/notification');

    await page.getByRole('button', { name: 'つぎへ' }).click();
    await showPage(page, 'onboarding-idfa-page', 'onboarding-idfa.png');

    await page.getByRole('button', { name: 'つぎへ' }).click();
    await showPage(page, 'onboarding-signup-page', 'onboarding-signup.png');

    await page.getByRole('button', { name: 'ユーザー登録せずにはじめる' }).click();
    await page.locator('[data-testid="registration-skip-dialog"]').waitFor({ state: 'visible' });
    // The dialog fades in; the picture is taken once it is fully drawn.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: artifactPath('onboarding-registration-skip.png') });

    await page.getByRole('button', { name: '今はユーザー登録せずにはじめる' }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/');

    // This is the last of the three expected records; reading the list without waiting for it
    // could come up short.
    await waitForLog('onboarding_skip_signup');
    const onboardingRecords = (await receivedLogs())
      .filter((receipt) => String(eventNameOf(receipt)).startsWith('onboarding_'))
      .map((receipt) => {
        // A refused record fails here with the ingress's own reasons instead of as an unexplained
        // difference in the comparison below.
        assert.ok(receipt.accepted, `the ingress refused ${receipt.rawText}: ${receipt.problems.join('; ')}`);
        return receipt.record;
      });
    assert.deepEqual(
      onboardingRecords.map((record) => [record?.event_name, record?.content, record?.path]),
      [
        ['onboarding_request_notification', '{"granted":true}', '/onboarding/notification'],
        ['onboarding_request_idfa', '{"granted":false}', '/onboarding/idfa'],
        ['onboarding_skip_signup', null, '/onboarding/signup'],
      ],
    );

    // A missing event list counts as empty, so it shows up as a plain difference below. There the
    // granted request is followed by an ALLOWED event, while the refused one leaves IDFA_REQUESTED
    // alone.
    const attributionEvents = await page.evaluate(() =>
      (window.__attributionEvents ?? []).map((event) => event.name),
    );
    assert.deepEqual(
      attributionEvents.filter((name) => /^(PUSH_NOTIFICATION|IDFA)_/.test(name)),
      ['PUSH_NOTIFICATION_REQUESTED', 'PUSH_NOTIFICATION_ALLOWED', 'IDFA_REQUESTED'],
    );
    // Granting the permission registers the token at once, before any session change would.
    assert.deepEqual(
      (await pushTokens()).map(({ deviceId, token }) => ({ deviceId, token })),
      [{ deviceId: 'e2e-device', token: 'e2e-push-token' }],
      `no push token registered; browser console:\n${consoleLines.join('\n')}`,
    );

    // The next launch of the same install goes straight home.
    await page.reload();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
