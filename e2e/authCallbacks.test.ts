/*
 * Checks in a real browser that coming back to the app leaves the session alone: after an error
 * redirect from the account server, and after Back following a sign-out. Both tests compare the
 * access token in the page's storage before and after, and count the operations the stack
 * received, so that an account replaced unnoticed shows up as a new token or an extra request.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import {
  accounts,
  receivedOperations,
  resetServiceStack,
  seedSignedInAccount,
  setAuthBehaviour,
} from './support/serviceStack';

const homeScreen = '[data-testid="home-screen"]';

/**
 * Storage belongs to an origin, so this works only while the page is on the app's own; it gives
 * null when no token is stored.
 */
const storedAccessToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('insecure-development-store:auth.accessToken'));

const countOf = (operations: string[], name: string) =>
  operations.filter((operation) => operation === name).length;

describe('the account server callbacks', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('an error redirect lands on the error screen with the account kept', async () => {
    const { page } = await openApp('/login?signInSuccessUrl=%2F', finishOnboardingBeforeLaunch);
    await page.getByText('LINEでログイン').waitFor({ timeout: 30_000 });
    const tokenBefore = await storedAccessToken(page);
    // Without this check, a missing token before and after would compare as equal further down.
    assert.ok(tokenBefore);
    // The account server asks for the behaviour through a function, so setting it now still
    // reaches the sign-in started below.
    await setAuthBehaviour({ callback: 'error-redirect' });

    await page.getByText('LINEでログイン').click();
    await page.getByRole('button', { name: '続ける' }).click({ timeout: 30_000 });

    await page.getByText('ログインできませんでした').waitFor({ timeout: 30_000 });
    // The error screen is drawn on the callback route itself, with no further redirect.
    assert.equal(new URL(page.url()).pathname, '/auth/tavu');
    assert.equal(await storedAccessToken(page), tokenBefore);
    const operations = await receivedOperations();
    assert.equal(countOf(operations, 'useConsumeAuthorizationCode'), 0);
    // The anonymous account of the first launch is made under a useInitialAuth_ name, so it does
    // not count here; anything above 0 would mean the account was replaced.
    assert.equal(countOf(operations, 'useSignupAsAnonymous_createAnonymousAuthAccount'), 0);
    const all = await accounts();
    assert.equal(all.length, 1);
    assert.deepEqual(all[0]?.authProviders, []);

    await page.getByText('トップに戻る').click();
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await storedAccessToken(page), tokenBefore);
  });

  test('Back after sign-out stays on the target and sends nothing', async () => {
    const { page } = await openApp('/', finishOnboardingBeforeLaunch);
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
    await seedSignedInAccount();
    await page.reload();
    await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });

    await page.goto(new URL('/logout', page.url()).href);
    await page.getByText('ユーザー登録', { exact: true }).waitFor({ timeout: 30_000 });
    // Taken once the sign-out has finished: the new anonymous account's token is what Back must
    // not change.
    const tokenAfterSignOut = await storedAccessToken(page);
    const operationsAfterSignOut = await receivedOperations();
    assert.equal(countOf(operationsAfterSignOut, 'useSignupAsAnonymous_createAnonymousAuthAccount'), 1);

    await page.goBack();
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
    // Back loads the app anew; once its start-up has gone quiet, a sign-out that started again would have
    // asked for its logout URL.
    await page.waitForLoadState('networkidle', { timeout: 30_000 });

    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByText('ユーザー登録', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await storedAccessToken(page), tokenAfterSignOut);
    const operations = await receivedOperations();
    // The one request belongs to the sign-out itself; a second would mean that Back had run it
    // again.
    assert.equal(countOf(operations, 'useOpenLogout'), 1);
    assert.equal(countOf(operations, 'useSignupAsAnonymous_createAnonymousAuthAccount'), 1);
  });
});
