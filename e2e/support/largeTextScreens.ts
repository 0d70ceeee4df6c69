// Every screen at a font scale a phone offers for large text: no text cut or off the screen, and every
// pressable 48 × 48 to the finger without covering another. Screenshots at 2.0 stay in the artifacts.
// One test file per scale (1.0 among them, for the press areas) keeps each file inside the runner's time
// limit.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForAppFonts } from './appFonts';
import { artifactPath } from './artifacts';
import { closeBrowser, openApp } from './browser';
import { clippedTexts, setFontScaleBeforeLaunch, smallOrCoveredPressables } from './layoutAudit';
import { finishOnboardingBeforeLaunch } from './onboarding';
import { expectPageError } from './pageErrors';
import { addFault, resetServiceStack, seedSignedInAccount } from './serviceStack';

const phone = { width: 390, height: 844 };
// A small phone, on which a dialog with large text is taller than the window.
const smallPhone = { width: 360, height: 640 };
const homeScreen = '[data-testid="home-screen"]';

function grantPermissions(notification: string, tracking: string) {
  return (page: Page) =>
    page.addInitScript((settings) => {
      if (window === window.top) localStorage.setItem('insecure-development-permissions', settings);
    }, JSON.stringify({ notification, tracking }));
}

export type Screen = {
  name: string;
  /** Opens the screen in a page already set to the font scale; resolves once it shows. */
  open: (scale: number) => Promise<Page>;
};

async function launch(scale: number, path: string, ...prepare: ((page: Page) => Promise<unknown>)[]) {
  const { page } = await openApp(path, async (newPage) => {
    await newPage.setViewportSize(phone);
    await setFontScaleBeforeLaunch(newPage, scale);
    for (const step of prepare) await step(newPage);
  });
  return page;
}

async function signedInHome(scale: number): Promise<Page> {
  const page = await launch(scale, '/', finishOnboardingBeforeLaunch);
  await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
  await seedSignedInAccount();
  await page.reload();
  await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });
  await page.getByText('もっと見る').first().waitFor({ timeout: 10_000 });
  return page;
}

/** The screens of the app as a person meets them, each opened in a launch of its own. */
export const screens: Screen[] = [
  {
    name: 'home-signed-out',
    open: async (scale) => {
      const page = await launch(scale, '/', finishOnboardingBeforeLaunch);
      await page.getByText('こんにちは', { exact: true }).waitFor({ timeout: 30_000 });
      return page;
    },
  },
  { name: 'home-signed-in', open: signedInHome },
  {
    name: 'onboarding-notification',
    open: async (scale) => {
      const page = await launch(scale, '/');
      await page.getByText('つぎへ').waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'onboarding-idfa',
    open: async (scale) => {
      const page = await launch(scale, '/', grantPermissions('granted', 'undetermined'));
      await page.getByText('表示します').waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'onboarding-signup',
    open: async (scale) => {
      const page = await launch(scale, '/', grantPermissions('granted', 'granted'));
      await page
        .getByRole('button', { name: 'ユーザー登録せずにはじめる', exact: true })
        .waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'onboarding-skip-dialog',
    open: async (scale) => {
      const page = await launch(scale, '/', grantPermissions('granted', 'granted'));
      await page
        .getByRole('button', { name: 'ユーザー登録せずにはじめる', exact: true })
        .click({ timeout: 30_000 });
      await page.getByRole('dialog').waitFor();
      await page.setViewportSize(smallPhone);
      return page;
    },
  },
  {
    name: 'sign-up',
    open: async (scale) => {
      const page = await launch(scale, '/signup', finishOnboardingBeforeLaunch);
      await page.getByRole('button', { name: 'LINEで登録' }).waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'sign-in',
    open: async (scale) => {
      const page = await launch(scale, '/login', finishOnboardingBeforeLaunch);
      await page.getByRole('button', { name: '電話番号でログイン' }).waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'delete-account',
    open: async (scale) => {
      const page = await signedInHome(scale);
      await page.goto(new URL('/delete-account', page.url()).href);
      await page.getByText('ユーザー登録を解除する', { exact: true }).waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'delete-account-dialog',
    open: async (scale) => {
      const page = await signedInHome(scale);
      await page.goto(new URL('/delete-account', page.url()).href);
      await page.getByText('ユーザー登録を解除する', { exact: true }).click({ timeout: 30_000 });
      await page.getByRole('dialog').waitFor();
      await page.setViewportSize(smallPhone);
      return page;
    },
  },
  {
    name: 'delete-account-done',
    open: async (scale) => {
      const page = await signedInHome(scale);
      await page.goto(new URL('/delete-account', page.url()).href);
      await page.getByText('ユーザー登録を解除する', { exact: true }).click({ timeout: 30_000 });
      await page.getByRole('dialog').getByRole('button', { name: '解除する' }).click();
      await page.getByText('ユーザー登録を解除しました').waitFor({ timeout: 30_000 });
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      return page;
    },
  },
  {
    name: 'offline-home',
    open: async (scale) => {
      const page = await signedInHome(scale);
      await page.waitForFunction(() => localStorage.getItem('home.lastRecords') !== null, undefined, {
        timeout: 10_000,
      });
      // The next start finds the service failing and shows the kept records.
      await addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'http-500' });
      expectPageError(/500|Internal Server Error/i);
      await page.reload();
      await page.locator('[data-testid="offline-home"]').waitFor({ state: 'visible', timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'web-view-header',
    open: async (scale) => {
      const page = await launch(scale, '/webview?path=/messages', finishOnboardingBeforeLaunch);
      await page.getByLabel('前に戻る').last().waitFor({ timeout: 30_000 });
      await page.frameLocator('iframe').locator('#page-path').waitFor({ timeout: 10_000 });
      return page;
    },
  },
];

// The screens scroll inside the page, which a full-page shot does not show: the viewport grows to hold
// the longest scroll view for the shot.
async function screenshotWholeScreen(page: Page, path: string): Promise<void> {
  const contentHeight = (await page.evaluate(`Math.max(...[...document.querySelectorAll('*')]
    .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
    .map((element) => element.scrollHeight - element.clientHeight), 0)`)) as number;
  await page.setViewportSize({ width: phone.width, height: phone.height + contentHeight });
  await page.screenshot({ path });
  await page.setViewportSize(phone);
}

/** Checks every screen at the font scale `scale`, each in a first launch of its own. */
export function checkScreensAtFontScale(scale: number): void {
  describe(`large text at font scale ${scale}, and press areas`, () => {
    beforeEach(resetServiceStack);
    after(closeBrowser);

    for (const screen of screens) {
      test(screen.name, async () => {
        const page = await screen.open(scale);
        await waitForAppFonts(page);
        const cut = await clippedTexts(page);
        const small = await smallOrCoveredPressables(page);
        if (scale === 2) await screenshotWholeScreen(page, artifactPath(`large-text-${screen.name}.png`));
        assert.deepEqual(cut, [], 'texts cut or off the screen');
        assert.deepEqual(small, [], 'pressables too small or covered');
      });
    }
  });
}
