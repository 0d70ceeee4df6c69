// Every link of home routes inside the one document of the browser build: a reload would restart the
// whole start-up and lose the state of the session.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './support/accessibility';
import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { resetServiceStack, seedSignedInAccount } from './support/serviceStack';

const phone = { width: 390, height: 844 };

/**
 * Opens home once signed out, seeds the account and starts the app again, then waits until the
 * panels are filled. Callers can click a history row straight away, without racing the requests
 * that draw it.
 */
async function openSignedInHome(): Promise<Page> {
  const { page } = await openApp('/', async (newPage) => {
    await newPage.setViewportSize(phone);
    await finishOnboardingBeforeLaunch(newPage);
  });
  // A locator looks its element up at each use, so the same one serves before and after the
  // reload.
  const home = page.locator('[data-testid="home-screen"]');
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  await seedSignedInAccount();
  // The app verifies the session again at its next start.
  await page.reload();
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 10_000 });
  // Every panel has its records once the last one shows.
  await row(page, 'さくら内科クリニック').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * The name must match whole, and nth counts from 0 in document order, so nth 3 is the fourth link
 * of that name.
 */
const link = (page: Page, name: string, nth = 0): Locator =>
  page.getByRole('link', { name, exact: true }).nth(nth);
// A history row is named by its title and, after it, its date line.
const row = (page: Page, title: string): Locator =>
  page.getByRole('link', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}( |$)`) });

/**
 * Pairs a name for failure messages with a function that finds the link on a given page. Links
 * that share a name are told apart by position, and the menu rows are looked up inside their menu
 * only. The prescription's title holds parentheses, which row escapes so that they match as
 * characters and do not form a group.
 */
const homeLinks: [string, (page: Page) => Locator][] = [
  ['the settings icon', (page) => link(page, '設定')],
  // The seeded account has unread messages, which the bell's name says.
  ['the messages icon', (page) => link(page, 'お知らせ（未読あり）')],
  ...[
    'マイナポータルと連携する',
    'ヘルスコネクトを設定する',
    '体の部位から症状を調べる',
    '病気の名前から症状を調べる',
    '病気の体験談を見る',
    'お気に入り病院を見る',
  ].map((label): [string, (page: Page) => Locator] => [
    `the menu row ${label}`,
    (page) => page.getByTestId('miscellaneous-menu').getByRole('link', { name: label, exact: true }),
  ]),
  ['the result row', (page) => row(page, '頭痛')],
  ['the prescription row', (page) => row(page, 'ロキソニン錠60mg、不明、ムコスタ錠100mg (後発品)')],
  ['the disease row', (page) => row(page, 'アレルギー性鼻炎')],
  ['the visit row', (page) => row(page, 'さくら内科クリニック')],
  ...[0, 1, 2, 3].map((nth): [string, (page: Page) => Locator] => [
    `"もっと見る" number ${nth + 1}`,
    (page) => link(page, 'もっと見る', nth),
  ]),
  ...[0, 1].map((nth): [string, (page: Page) => Locator] => [
    `"記録を追加する" number ${nth + 1}`,
    (page) => link(page, '記録を追加する', nth),
  ]),
];

describe('links of home in the browser build', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('each header icon, menu row, history row, "もっと見る" and "記録を追加する" keeps the document', async () => {
    const page = await openSignedInHome();
    await assertAccessible(page, 'home, signed in');
    // Position 3 exists only if there are at least four such links, so this fails early, with a
    // clear message, when a panel has lost its link.
    assert.equal(await link(page, 'もっと見る', 3).count(), 1, 'four "もっと見る" links');
    // A mark on the document's window: a reload would take it away.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    // The links are followed one after another in the same document, each from home and back to
    // it, so a reload caused by one of them would show in that link's own check.
    for (const [name, find] of homeLinks) {
      await find(page).click();
      // The path alone is compared, since the query differs from link to link.
      await page.waitForURL((url) => url.pathname === '/webview', { timeout: 10_000 });
      // The service page must have loaded in its frame before the accessibility check, which would
      // otherwise meet a half-built view.
      await page.frameLocator('iframe').locator('#page-path').waitFor({ timeout: 10_000 });
      // After a reload the window is a new one without the mark, and the value read here is
      // undefined instead of true.
      assert.equal(
        await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument),
        true,
        `${name} routed inside the document`,
      );
      await assertAccessible(page, `the web view opened by ${name}`);
      // Going back through the browser's history also has to stay inside the document; the next
      // round's mark check would notice a reload here.
      await page.goBack();
      await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 10_000 });
    }
    // The loop checks the mark before each return, so the last return needs a check of its own.
    assert.equal(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument), true);
  });

  test('the document is Japanese, breaks lines strictly and shows a loading view until start-up is done', async () => {
    const { page } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      await finishOnboardingBeforeLaunch(newPage);
      // An init script runs before the page's own scripts. At DOMContentLoaded the HTML has been
      // parsed, and the answer is kept on the window because the element is expected to be gone by
      // the time the test can ask.
      await newPage.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () =>
          Object.assign(window, { __loadingViewShown: document.getElementById('first-launch') !== null }),
        ),
      );
    });
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    // Read only after home is visible: the loading view must have been there at the first moment
    // and be gone now.
    const shown = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      lineBreak: getComputedStyle(document.body).lineBreak,
      loadingViewShown: (window as { __loadingViewShown?: boolean }).__loadingViewShown,
      loadingViewLeft: document.getElementById('first-launch') !== null,
    }));
    assert.deepEqual(shown, {
      lang: 'ja',
      lineBreak: 'strict',
      loadingViewShown: true,
      loadingViewLeft: false,
    });
  });
});
