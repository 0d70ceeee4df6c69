// What a person sees of the text: the app's proportional faces, and the weights the screens ask for.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { appFontsOfWeb, waitForAppFonts, widthRatioOfWideToNarrow } from './support/appFonts';
import { artifactPath } from './support/artifacts';
import { browser, closeBrowser, openApp } from './support/browser';
import { appUrl } from './support/environment';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { recordPageErrors } from './support/pageErrors';
import { resetServiceStack, setMigrationPage } from './support/serviceStack';

/**
 * In CSS pixels, set before the first load so that the layout never starts at desktop width.
 */
const phone = { width: 390, height: 844 };
const CARD_TITLES = ['病気の対処法や薬を調べる', '受診したい病院を探す'];

describe('text of the browser build', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('the sign-up screen draws with the proportional faces; "または" is regular beside its bold link', async () => {
    const { page } = await openApp('/signup', async (newPage) => {
      await newPage.setViewportSize(phone);
      await finishOnboardingBeforeLaunch(newPage);
    });
    await page.getByText('新規ユーザー登録', { exact: true }).waitFor({ timeout: 30_000 });
    // Measured any earlier, the widths could be those of a fallback face.
    await waitForAppFonts(page);
    for (const font of appFontsOfWeb) {
      const ratio = await widthRatioOfWideToNarrow(page, font);
      // In a monospaced face both strings are equally wide and the ratio is 1. In a proportional
      // one, widths of 48 and 12 pixels, say, give 4.00, well above the limit of 2.
      assert.ok(ratio > 2, `${font} is proportional ("MMMM" is ${ratio.toFixed(2)} times "iiii")`);
    }
    const styleOf = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((element) => {
        // A computed style is a live browser object, so the two values are copied into a plain
        // object that can be passed back to the test. Computed weights are numbers in text form:
        // bold reads as "700".
        const style = getComputedStyle(element);
        return { fontSize: style.fontSize, fontWeight: style.fontWeight };
      });
    assert.deepEqual(await styleOf('または'), { fontSize: '13px', fontWeight: '400' });
    assert.deepEqual(await styleOf('メールアドレスで登録'), { fontSize: '13px', fontWeight: '700' });
    await page.screenshot({ path: artifactPath('sign-up.png'), fullPage: true });
    await assertAccessible(page, 'sign-up');
  });

  test('signed-out home: the sign-up and log-in buttons are equal halves, and the service cards align left', async () => {
    const { page } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      await finishOnboardingBeforeLaunch(newPage);
    });
    await page.getByText('こんにちは', { exact: true }).waitFor({ timeout: 30_000 });
    await assertAccessible(page, 'home, signed out');
    // An element that is not visible has no box, which gives undefined here and fails the
    // assertion below instead of passing as a width.
    const widthOf = async (name: string) =>
      (await page.getByRole('link', { name, exact: true }).boundingBox())?.width;
    const [signUp, logIn] = [await widthOf('ユーザー登録'), await widthOf('ログイン')];
    // Allows for fractional layout: 171 and 171.5 pixels count as equal halves, 171 and 172 do
    // not.
    assert.ok(
      signUp !== undefined && logIn !== undefined && Math.abs(signUp - logIn) < 1,
      `${signUp} / ${logIn} px`,
    );
    for (const title of CARD_TITLES) {
      const textAlign = await page
        .getByText(title, { exact: true })
        .evaluate((element) => getComputedStyle(element).textAlign);
      // "start" is the initial value and means left in left-to-right text, so either one is right.
      assert.ok(['left', 'start'].includes(textAlign), `${title}: ${textAlign}`);
    }
  });

  test('on a screen of pixel ratio 3 the pictures draw from their 3x files, and headings break between phrases', async () => {
    // The pixel ratio is fixed when a browser context is created, so this test makes its own
    // context and does the preparation itself.
    const context = await (
      await browser()
    ).newContext({ viewport: phone, deviceScaleFactor: 3, timezoneId: 'Asia/Tokyo', locale: 'ja-JP' });
    // Attached before the context has a page, so that errors from the very first load are
    // included.
    recordPageErrors(context);
    const page = await context.newPage();
    await finishOnboardingBeforeLaunch(page);
    // Has to be set before the page loads: the empty hand-over ends the app's wait at once, where
    // a silent page would make it last the whole window.
    await setMigrationPage('hands-over-nothing');
    await page.goto(new URL('/', appUrl).href);
    await page.getByText('こんにちは', { exact: true }).waitFor({ timeout: 30_000 });
    // currentSrc is the file the browser picked for this pixel ratio, which the src attribute
    // alone would not tell.
    const logoFile = await page
      .locator('[data-testid="home-header"] img')
      .first()
      .evaluate((image) => (image as HTMLImageElement).currentSrc);
    assert.match(logoFile, /service_logo_mark\.[0-9a-f]+@3x\.png$/);
    const wordBreak = await page
      .getByText('気になる症状はありませんか？', { exact: true })
      .evaluate((element) => getComputedStyle(element).wordBreak);
    // A browser that does not know auto-phrase drops the declaration, and the computed value would
    // then be a different one.
    assert.equal(wordBreak, 'auto-phrase');
    await context.close();
  });
});
