// The app with a keyboard alone, as a person who cannot use a touch screen goes through it, and what a
// screen reader is told on the way.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support/browser';
import { keyboardProblems } from './support/keyboardAudit';
import { screens } from './support/largeTextScreens';
import { resetServiceStack, seedSignedInAccount } from './support/serviceStack';

const phone = { width: 390, height: 844 };

/**
 * Describes the focused element as "role: name", for example "heading: こんにちは". Without a role
 * attribute the tag name stands in, in capitals for HTML elements, so a plain button would read
 * "BUTTON: …" and miss the lower-case patterns below.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The name uses || so that an empty label also falls back to the visible text.
    return `${element?.getAttribute('role') ?? element?.tagName}: ${(element?.getAttribute('aria-label') || element?.innerText || '').trim()}`;
  });

/**
 * Waits up to 10 seconds for the focus to arrive, since a new screen takes it only after it is
 * drawn. On a timeout the failure names the element that has the focus instead.
 */
async function expectFocus(page: Page, expected: RegExp) {
  await page
    .waitForFunction(
      (pattern) => {
        // This function runs in the browser and cannot call focusedName, so it repeats that
        // expression; a change to one belongs in both. Only the pattern's source crosses over, so
        // flags on an expected pattern would be lost.
        const element = document.activeElement as HTMLElement | null;
        const name = `${element?.getAttribute('role') ?? element?.tagName}: ${(element?.getAttribute('aria-label') || element?.innerText || '').trim()}`;
        return new RegExp(pattern).test(name);
      },
      expected.source,
      { timeout: 10_000 },
    )
    .catch(async () => assert.fail(`focus is on ${await focusedName(page)}, not ${expected}`));
}

/**
 * Presses Tab before the first look, so an element that already has the focus is not accepted
 * until the focus comes round to it again. After 30 presses the control counts as unreachable.
 */
async function tabTo(page: Page, expected: RegExp) {
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    if (expected.test(await focusedName(page))) return;
  }
  assert.fail(`the Tab key does not reach ${expected}`);
}

describe('the keyboard alone', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  for (const screen of screens) {
    test(`reaches every control of ${screen.name}, its focus ring seen at 3:1`, async () => {
      const page = await screen.launch(1);
      await screen.show(page);
      // An empty list is the pass; on failure the comparison prints the problems found.
      assert.deepEqual(await keyboardProblems(page), []);
    });
  }

  test("takes a person from the first launch to home and to the deletion's end, each screen's title taking the focus", async () => {
    const { page } = await openApp('/', (newPage) => newPage.setViewportSize(phone));
    // No onboarding is finished beforehand here, so the app starts at its first launch. This
    // heading and the next differ only in the character after 情報, や against を, and shorter
    // patterns would let the next wait pass before the screen has changed.
    await expectFocus(page, /^heading: あなたに合わせた情報や/);
    await tabTo(page, /^button: つぎへ$/);
    await page.keyboard.press('Enter');
    await expectFocus(page, /^heading: あなたに合わせた情報を/);
    await tabTo(page, /^button: つぎへ$/);
    await page.keyboard.press('Enter');
    await expectFocus(page, /^heading: 気になる症状を無料でチェック$/);
    await tabTo(page, /^button: ユーザー登録せずにはじめる$/);
    await page.keyboard.press('Enter');
    // The dialog must be open before Tab is pressed, or the presses would walk through the screen
    // beneath it.
    await page.getByRole('dialog').waitFor();
    await tabTo(page, /^button: 今はユーザー登録せずにはじめる$/);
    await page.keyboard.press('Enter');
    await expectFocus(page, /^heading: こんにちは$/);

    // The logo is a picture, no stop of the keyboard; the bell says whether messages wait.
    await page.getByRole('img', { name: 'タヴ' }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'タヴ' }).count(), 0);
    await page.getByRole('link', { name: 'お知らせ', exact: true }).waitFor();
    await seedSignedInAccount();
    await page.reload();
    // The signed-out pattern above ends right after こんにちは, while this one demands a name, so the
    // two greetings cannot be confused.
    await expectFocus(page, /^heading: こんにちは、.+さん$/);
    await page.getByRole('link', { name: 'お知らせ（未読あり）', exact: true }).waitFor({ timeout: 10_000 });

    // This loads a new document, so the focus on the title also covers a screen opened directly by
    // its address.
    await page.goto(new URL('/delete-account', page.url()).href);
    await expectFocus(page, /^heading: ユーザー登録解除$/);
    await tabTo(page, /^button: ユーザー登録を解除する$/);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await tabTo(page, /^button: 解除する$/);
    await page.keyboard.press('Enter');
    await expectFocus(page, /^heading: ユーザー登録を解除しました$/);
    // The done page's icon is decoration, which a screen reader passes over.
    assert.equal(await page.locator('[data-testid="delete-account-done-page"]').getByRole('img').count(), 0);
  });
});
