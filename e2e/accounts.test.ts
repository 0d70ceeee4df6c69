/*
 * Drives the app in a real browser against the service stack and checks what sign-out, deletion, a
 * web-to-app link and a token hand-over leave behind on both sides. A test brings the page to its
 * starting point, acts on it as a person would, then waits for a screen or a log before it reads
 * accounts or operations from the stack. Faults are added once the dialog is open and before the
 * click that sends the request. The stack is reset before each test, and the browser is closed
 * once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '@/config/config';

import { closeBrowser, openApp } from './support/browser';
import { expectPageError } from './support/pageErrors';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import {
  accounts,
  addFault,
  createAccount,
  issueMigrationToken,
  receivedOperations,
  releaseHeldRequests,
  resetServiceStack,
  seedSignedInAccount,
  waitForLog,
} from './support/serviceStack';

const homeScreen = '[data-testid="home-screen"]';

/**
 * Home has to be up before the account is seeded. The seeding is not given the page, so the
 * running app takes up the signed-in account only with the reload.
 */
async function openSignedInHome(): Promise<Page> {
  const { page } = await openApp('/', finishOnboardingBeforeLaunch);
  await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
  await seedSignedInAccount();
  await page.reload();
  // The pattern demands a name between the comma and さん, so the plain こんにちは of a signed-out home
  // does not end the wait.
  await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Stops with the dialog open and nothing confirmed, so that a test can add its fault first. The
 * exact match matters: 解除する is also the end of ユーザー登録を解除する, the text clicked just before.
 */
async function openDeletionDialog(page: Page): Promise<void> {
  // Keeps only the origin of the current page and replaces path and query. This is a full page
  // load, so the app starts anew on that route.
  await page.goto(new URL('/delete-account', page.url()).href);
  await page.getByText('ユーザー登録を解除する', { exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: '解除する', exact: true }).waitFor({ timeout: 10_000 });
}

// The done screen, reached once the dialog has faded out, and home after it.
async function leaveDoneScreen(page: Page): Promise<void> {
  await page.getByText('ユーザー登録を解除しました').waitFor({ timeout: 10_000 });
  await page.getByText('トップに戻る').click();
  await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 10_000 });
}

// The dialog's キャンセル; the screen beneath has one of its own.
const dialogCancel = (page: Page) => page.getByRole('button', { name: 'キャンセル', exact: true }).last();

/**
 * Polls every 100 ms and checks the condition before the deadline, so one that already holds
 * returns at once. The condition is synchronous: something else, such as an event listener, has to
 * change what it looks at.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition was not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('accounts', () => {
  // The exact counts of accounts and operations below hold only because nothing is left over from
  // the test before.
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('sign-out at the account server continues with a fresh anonymous account', async () => {
    const page = await openSignedInHome();
    const [signedIn] = await accounts();

    await page.goto(new URL('/logout', page.url()).href);
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
    // Home was on screen before the sign-out too, so its presence is not enough; the sign-up entry
    // tells that it is now drawn for a signed-out person, and only then are the accounts read.
    await page.getByText('ユーザー登録', { exact: true }).waitFor({ timeout: 10_000 });

    // Compared by id, which leaves open whether the old account still exists: what counts is
    // exactly one other account, with no providers.
    const anonymous = (await accounts()).filter((account) => account.accountId !== signedIn?.accountId);
    assert.equal(anonymous.length, 1);
    assert.deepEqual(anonymous[0]?.authProviders, []);
  });

  test('deleting the account reaches the done screen, and "トップに戻る" shows home', async () => {
    const page = await openSignedInHome();
    const [signedIn] = await accounts();

    await page.goto(new URL('/delete-account', page.url()).href);
    await page.getByText('ユーザー登録を解除する', { exact: true }).click({ timeout: 30_000 });
    // The name is matched as a substring here, so the search is confined to the dialog, away from
    // the longer ユーザー登録を解除する beneath it.
    await page.getByRole('dialog').getByRole('button', { name: '解除する' }).click();
    await page.getByText('ユーザー登録を解除しました').waitFor({ timeout: 10_000 });
    await waitForLog('confirm_delete_account');
    assert.ok(!(await accounts()).some((account) => account.accountId === signedIn?.accountId));

    await page.getByText('トップに戻る').click();
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 10_000 });
  });

  test('while the deletion runs, neither キャンセル nor 解除する reacts, and the button shows its progress', async () => {
    const page = await openSignedInHome();
    const [signedIn] = await accounts();
    await openDeletionDialog(page);
    // Holds the deletion request open, which keeps the button in its progress state for as long as
    // the checks below need. With a count of 1, just one request is affected.
    await addFault({ operation: 'useDeleteAccount_deleteAccount', count: 1, kind: 'timeout' });

    await page.getByRole('button', { name: '解除する', exact: true }).click();

    const inProgress = page.getByRole('button', { name: '解除しています…', exact: true });
    await inProgress.waitFor({ timeout: 10_000 });
    assert.equal(await inProgress.getAttribute('aria-disabled'), 'true');
    const cancel = dialogCancel(page);
    assert.equal(await cancel.getAttribute('aria-disabled'), 'true');
    // Without force, Playwright would wait for the disabled button to become enabled and time out
    // instead of clicking.
    await cancel.click({ force: true });
    // That nothing happens cannot be waited for, so a wrongly accepted cancel gets a second to
    // close the dialog or leave the page.
    await page.waitForTimeout(1000);
    assert.equal(new URL(page.url()).pathname, '/delete-account');
    assert.equal(await inProgress.isVisible(), true);

    // Lets the held deletion go on, so the done screen follows without a second click.
    await releaseHeldRequests();
    await leaveDoneScreen(page);
    assert.ok(!(await accounts()).some((account) => account.accountId === signedIn?.accountId));
  });

  test('a failed deletion is told, gives キャンセル and 解除する back, and 解除する tries again', async () => {
    const page = await openSignedInHome();
    await openDeletionDialog(page);
    await addFault({ operation: 'useDeleteAccount_deleteAccount', count: 1, kind: 'http-500' });
    const alerts: string[] = [];
    // Registered before the click that leads to the alert. Once a dialog listener exists,
    // Playwright no longer dismisses dialogs by itself, and an unanswered one would block the
    // page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    expectPageError(/Failed to deleteAccount/);

    await page.getByRole('button', { name: '解除する', exact: true }).click();

    // A browser alert is not part of the DOM, so no locator can wait for it; the listener fills
    // the array instead.
    await waitUntil(() => alerts.length > 0);
    assert.deepEqual(alerts, [
      'ユーザー登録を解除できませんでした\n\n時間をおいて、もう一度お試しください。',
    ]);
    // Finding the button under this name also shows that its label has changed back from 解除しています….
    const confirm = page.getByRole('button', { name: '解除する', exact: true });
    assert.equal(await confirm.getAttribute('aria-disabled'), 'false');
    assert.equal(await dialogCancel(page).getAttribute('aria-disabled'), 'false');

    await confirm.click();
    await leaveDoneScreen(page);
    const operations = await receivedOperations();
    // The fault's count of 1 fails the first request and lets the second through. Requests
    // answered by a fault are recorded as well, which makes two.
    assert.equal(operations.filter((name) => name === 'useDeleteAccount_deleteAccount').length, 2);
  });

  test('a web-to-app link with a migration token applies that web account', async () => {
    const { page } = await openApp('/', finishOnboardingBeforeLaunch);
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
    const { token, accountId } = await issueMigrationToken();

    // The token is encoded because characters such as "+" or "&" would otherwise change the query;
    // %2F is the "/" that the log below reports as redirectTo.
    await page.goto(
      new URL(`/web-to-app?migration_token=${encodeURIComponent(token)}&redirect_to=%2F`, page.url()).href,
    );
    const receipt = await waitForLog('handle_web_to_app_link', 30_000);
    // The content field holds JSON as text, so it is parsed before the comparison.
    assert.deepEqual(JSON.parse(String(receipt.record?.content)), {
      accountMigration: 'CONSUMED',
      redirectTo: '/',
    });
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 10_000 });
    // The stack issued this account apart from the page, so a session on it shows that the app has
    // switched over to it.
    const webAccount = (await accounts()).find((account) => account.accountId === accountId);
    assert.ok(webAccount && webAccount.sessions.length > 0, 'the web account has the app session');
  });

  test('a first launch whose migration page hands over tokens verifies them instead of creating an account', async () => {
    // Created before the app is opened, so that its tokens are already in place at the first
    // launch.
    const seeded = await createAccount();
    const { page } = await openApp(
      '/',
      async (newPage) => {
        await finishOnboardingBeforeLaunch(newPage);
        // The older web-view app left its session in the storage of the app edition's origin.
        await newPage.context().addInitScript(
          ({ jwt, accessToken, webviewOrigin }) => {
            // The script runs in every document of the context, the app's own pages included, and
            // only the web view's origin may hold these keys. It runs inside the browser and
            // cannot see the test's variables, hence the values passed as an argument.
            if (location.origin !== webviewOrigin) return;
            localStorage.setItem('legacy-webview.jwt', jwt);
            localStorage.setItem('legacy-webview.accessToken', accessToken);
          },
          {
            jwt: seeded.jwt,
            accessToken: seeded.accessToken,
            webviewOrigin: new URL(config.webviewUrl).origin,
          },
        );
      },
      { migrationPageWithoutSession: 'stays-silent' },
    );
    await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
    await waitForLog('webview_token_migration_completed');

    const startup = (await receivedOperations()).filter((name) => name.startsWith('useInitialAuth_'));
    // A launch that made its own account would show useInitialAuth_createAnonymousAuthAccount
    // here, and a second account below.
    assert.deepEqual(startup, ['useInitialAuth_verifyAuthSession']);
    assert.equal((await accounts()).length, 1);
  });
});
