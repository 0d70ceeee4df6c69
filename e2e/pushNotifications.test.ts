/*
 * Runs the web build with notifications allowed and checks the push path from token registration
 * to opening a message's page. Each test prepares the page before the app loads, then acts through
 * two window objects: __pushMessaging feeds messages in, and __localNotifications shows what the
 * app presented and takes the tap. Registrations and accounts are read back from the service
 * stack, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceOrigins } from '../dev/origins';
import type { PushTokenRegistration } from '../dev/serviceState';
import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, pushTokens, resetServiceStack } from './support/serviceStack';

const messagesLink = `${serviceOrigins().webview}/messages?id=3`;
/**
 * The app's own URL carries the link's path and query as one encoded parameter: /messages?id=3
 * becomes %2Fmessages%3Fid%3D3. The closing $ rejects anything after it.
 */
const messagesPage = /\/webview\?path=%2Fmessages%3Fid%3D3$/;

// An install whose onboarding is done, with notifications allowed, a push token and a device id.
const allowNotificationsBeforeLaunch = (page: Page) =>
  finishOnboardingBeforeLaunch(page, {
    permissions: { notification: 'granted', tracking: 'denied', pushToken: 'e2e-push-token' },
    deviceId: 'e2e-device',
  });

/**
 * Returns the first registration the stack holds, asking every 200 ms. The deadline is checked
 * after a read, so the stack is asked at least once however short the timeout.
 */
async function waitForRegistration(timeoutMs = 15_000): Promise<PushTokenRegistration> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const [registration] = await pushTokens();
    if (registration) return registration;
    if (Date.now() > deadline) throw new Error(`No push token was registered within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function showHome(page: Page): Promise<void> {
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
}

describe('push notifications in the web build', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test("a launch with notifications allowed registers the push token for the app's account", async () => {
    const { page } = await openApp('/', allowNotificationsBeforeLaunch);
    await showHome(page);

    const registration = await waitForRegistration();
    const [account] = await accounts();
    assert.equal(registration.token, 'e2e-push-token');
    assert.equal(registration.deviceId, 'e2e-device');
    assert.equal(registration.platform, 'Android');
    // Ties the token to the account the stack holds first; the reset before the test clears the
    // way for this launch's account.
    assert.equal(registration.accountId, account?.accountId);
    assert.ok(registration.appOSVersion, 'the OS version is sent');
    const stored = await page.evaluate(() => localStorage.getItem('notification'));
    // The client id is not known beforehand, so the stored copy is compared with the one the
    // server received. With nothing stored, the parsed value is null and the comparison fails.
    assert.deepEqual(JSON.parse(stored ?? 'null'), {
      token: 'e2e-push-token',
      deviceId: 'e2e-device',
      loviraClientId: registration.loviraClientId,
    });
  });

  test('a notification that launched the app opens its page', async () => {
    const { page } = await openApp('/', async (newPage) => {
      await allowNotificationsBeforeLaunch(newPage);
      // An init script runs before the page's own scripts, so the message is already there when
      // the app starts. The link is passed as an argument because the function runs in the page
      // and cannot see this module's constants.
      await newPage.addInitScript((link) => {
        window.__pushMessaging = { initialMessage: { data: { link } } };
      }, messagesLink);
    });
    await page.waitForURL(messagesPage, { timeout: 30_000 });
  });

  test('a foreground message is re-posted, and a tap on it opens its page', async () => {
    const { page } = await openApp('/', allowNotificationsBeforeLaunch);
    await showHome(page);

    await page.evaluate((link) => {
      window.__pushMessaging?.deliverMessage?.({
        notification: { title: '新着', body: '本文' },
        data: { link },
      });
    }, messagesLink);
    const presented = await page.evaluate(() => window.__localNotifications?.presented);
    // Comparing the whole list also proves that the message was presented once, with its link kept
    // for the tap.
    assert.deepEqual(presented, [
      {
        identifier: 'foregroundNotification',
        channelId: 'default',
        title: '新着',
        body: '本文',
        data: { link: messagesLink },
      },
    ]);
    // Receiving the message must not navigate by itself; only the tap below does.
    assert.equal(new URL(page.url()).pathname, '/');

    // The identifier has to be the one presented above.
    await page.evaluate(() => window.__localNotifications?.respondTo('foregroundNotification'));
    await page.waitForURL(messagesPage, { timeout: 10_000 });
  });
});
