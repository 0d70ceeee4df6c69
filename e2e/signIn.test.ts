import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, resetServiceStack, waitForLog } from './support/serviceStack';

describe('sign-up with the account server', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a provider sign-up from /signup lands on the success URL signed in', async () => {
    const { page } = await openApp('/signup?signInSuccessUrl=%2F', finishOnboardingBeforeLaunch);
    await page.getByText('LINEで登録').click();

    // The web build opens the account server in the same window.
    await page.getByRole('button', { name: '続ける' }).click({ timeout: 30_000 });

    await waitForLog('auth_complete', 30_000);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    // Back at the home screen that lay beneath the callback, not a second one on top of it.
    assert.equal(await page.locator('[data-testid="home-screen"]').count(), 1);
    assert.equal(await page.getByText('ユーザー登録', { exact: true }).count(), 0);
    const signedIn = (await accounts()).filter((account) => account.authProviders.length > 0);
    assert.deepEqual(
      signedIn.map((account) => account.authProviders),
      [['Line']],
    );
  });
});
