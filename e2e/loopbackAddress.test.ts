// The address README names for `npm start` is under 127.0.0.1, where the local stack's pages are; a person
// who opens the app under localhost instead is led there, so the web view's page is of the app's site and
// gets its storage and the session (under localhost the frame's storage throws, which fails the test).
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { appUrl } from './support/environment';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, resetServiceStack } from './support/serviceStack';
import { serviceFrame } from './support/servicePage';

describe('the app under either loopback name', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('opened under localhost, it continues under 127.0.0.1 and hands the session to the page', async () => {
    const underLocalhost = new URL('/webview?path=/some/page', appUrl);
    assert.equal(underLocalhost.hostname, '127.0.0.1', 'the app under test is served where README says');
    underLocalhost.hostname = 'localhost';

    const { page } = await openApp(underLocalhost.href, finishOnboardingBeforeLaunch);
    const frame = page.frameLocator(serviceFrame);
    await frame.locator('#bridge-ready').filter({ hasText: 'true' }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).hostname, '127.0.0.1');
    assert.equal(new URL(page.url()).port, underLocalhost.port);
    assert.equal(await frame.locator('#tavu-auth-status').textContent(), 'found');
    const [account] = await accounts();
    assert.equal(await frame.locator('#tavu-auth-account-id').textContent(), account?.accountId);
  });
});
