/*
 * Runs the app in a browser against the local service stack and checks service pages shown in its
 * web view. Each test launches with onboarding already done, waits for the page's bridge, then
 * compares what the page displays with the stack's records or the app's own screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, resetServiceStack, waitForLog } from './support/serviceStack';
import { serviceFrame } from './support/servicePage';

describe('pages of the service in the web view', () => {
  // Without this, a `receive_deep_link` log left by an earlier test would satisfy `waitForLog` at
  // once.
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a link to a service page after onboarding opens it signed in, and the page can close itself', async () => {
    const { page } = await openApp('/qa/start?context=TOP', finishOnboardingBeforeLaunch);

    const frame = page.frameLocator(serviceFrame);
    // The reads below compare the text once, without retrying, so the bridge must be ready first.
    await frame.locator('#bridge-ready').filter({ hasText: 'true' }).waitFor({ timeout: 30_000 });
    assert.equal(await frame.locator('#page-path').textContent(), '/qa/start?context=TOP');
    assert.equal(await frame.locator('#rn-app-status').textContent(), 'true');
    assert.equal(await frame.locator('#rn-app-platform').textContent(), 'android');
    assert.equal(await frame.locator('#tavu-auth-status').textContent(), 'found');
    const [account] = await accounts();
    assert.equal(await frame.locator('#tavu-auth-account-id').textContent(), account?.accountId);

    const deepLink = await waitForLog('receive_deep_link');
    // `content` is itself JSON text inside the record, hence the second parse.
    assert.equal(JSON.parse(String(deepLink.record?.content)).path, '/qa/start?context=TOP');

    await frame.locator('#close-button').click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 10_000 });
    // `count()` does not wait, so the home screen has to be visible before it.
    assert.equal(await page.locator(serviceFrame).count(), 0);
  });

  test("a page's navigation.navigate to a path without a route opens that service page in a new web view", async () => {
    const { page } = await openApp('/qa/start?context=TOP', finishOnboardingBeforeLaunch);

    const frame = page.frameLocator(serviceFrame);
    await frame.locator('#bridge-ready').filter({ hasText: 'true' }).waitFor({ timeout: 30_000 });
    await frame.locator('#navigate-page-button').click();

    await page.waitForURL(/\/webview\?path=%2Fsome%2Fpage$/, { timeout: 10_000 });
    // The first page's frame may still be in the document, and a locator matching two frames would
    // throw.
    const newFrame = page.frameLocator(serviceFrame).last();
    await newFrame.locator('#page-path').filter({ hasText: '/some/page' }).waitFor({ timeout: 10_000 });
    assert.equal(await newFrame.locator('#tavu-auth-status').textContent(), 'found');
  });
});
