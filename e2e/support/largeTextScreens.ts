// Every screen at each font scale a phone offers for large text: no text cut or off the screen, and every
// pressable 48 × 48 to the finger without covering another. Each screen is launched once and started anew
// at each scale in the same page; screenshots at 2.0 stay in the artifacts.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { waitForAppFonts } from './appFonts';
import { artifactPath } from './artifacts';
import { closeBrowser, openApp } from './browser';
import {
  clippedTexts,
  relaunchAtFontScale,
  setFontScaleBeforeLaunch,
  smallOrCoveredPressables,
} from './layoutAudit';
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
  /** Launches the app at the font scale and goes to the screen, keeping what it needs (an account). */
  launch: (scale: number) => Promise<Page>;
  /** Starts the app anew at another font scale, where a plain restart would not come back to the screen. */
  relaunch?: (page: Page, scale: number) => Promise<void>;
  /** Waits for the screen, and opens what it shows on top (a dialog), at every start of the app. */
  show: (page: Page) => Promise<void>;
};

async function launch(scale: number, path: string, ...prepare: ((page: Page) => Promise<unknown>)[]) {
  const { page } = await openApp(path, async (newPage) => {
    await newPage.setViewportSize(phone);
    await setFontScaleBeforeLaunch(newPage, scale);
    for (const step of prepare) await step(newPage);
  });
  return page;
}

async function showsSignedInHome(page: Page): Promise<void> {
  await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });
  await page.getByText('もっと見る').first().waitFor({ timeout: 10_000 });
}

async function launchSignedIn(scale: number, path = '/'): Promise<Page> {
  const page = await launch(scale, '/', finishOnboardingBeforeLaunch);
  await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
  await seedSignedInAccount();
  await page.reload();
  await showsSignedInHome(page);
  if (path !== '/') await page.goto(new URL(path, page.url()).href);
  return page;
}

// A dialog is measured on the small phone, opened at the phone's size as a person would.
async function openDialogOnSmallPhone(page: Page, open: () => Promise<void>): Promise<void> {
  await page.setViewportSize(phone);
  await open();
  await page.getByRole('dialog').waitFor();
  await page.setViewportSize(smallPhone);
}

const skipSignUp = (page: Page) =>
  page.getByRole('button', { name: 'ユーザー登録せずにはじめる', exact: true });
const deleteAccount = (page: Page) => page.getByText('ユーザー登録を解除する', { exact: true });

// A start that finds the service failing: the app shows the account's kept records.
async function startOnKeptRecords(page: Page, start: () => Promise<unknown>): Promise<void> {
  await addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'http-500' });
  expectPageError(/500|Internal Server Error/i);
  await start();
}

// A signed-in home that has kept no records yet, whose first answers are on their way (results, diseases)
// or failed (prescriptions, visits): two panels stand in for their rows, two say they could not read them.
async function holdAndFailFirstAnswers(): Promise<void> {
  for (const operation of ['LatestResultHistoryList', 'LatestDiseaseHistoryList_fenra']) {
    await addFault({ operation, count: 1, kind: 'timeout' });
  }
  for (const operation of [
    'LatestPrescriptionHistoryList_fenra',
    'LatestVisitMedicalInstitutionHistoryList_fenra',
  ]) {
    await addFault({ operation, count: 1, kind: 'http-500' });
  }
}

async function showsRecordsOnTheirWayAndFailed(page: Page): Promise<void> {
  await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });
  await page.getByRole('progressbar', { name: '読み込み中' }).nth(1).waitFor({ timeout: 10_000 });
  await page.getByLabel('記録を読み込めませんでした').nth(1).waitFor({ timeout: 10_000 });
}

/** The screens of the app as a person meets them, each launched once and started anew at each scale. */
export const screens: Screen[] = [
  {
    name: 'home-signed-out',
    launch: (scale) => launch(scale, '/', finishOnboardingBeforeLaunch),
    show: (page) => page.getByText('こんにちは', { exact: true }).waitFor({ timeout: 30_000 }),
  },
  { name: 'home-signed-in', launch: (scale) => launchSignedIn(scale), show: showsSignedInHome },
  {
    name: 'onboarding-notification',
    launch: (scale) => launch(scale, '/'),
    show: (page) => page.getByText('つぎへ').waitFor({ timeout: 30_000 }),
  },
  {
    name: 'onboarding-idfa',
    launch: (scale) => launch(scale, '/', grantPermissions('granted', 'undetermined')),
    show: (page) => page.getByText('表示します').waitFor({ timeout: 30_000 }),
  },
  {
    name: 'onboarding-signup',
    launch: (scale) => launch(scale, '/', grantPermissions('granted', 'granted')),
    show: (page) => skipSignUp(page).waitFor({ timeout: 30_000 }),
  },
  {
    name: 'onboarding-skip-dialog',
    launch: (scale) => launch(scale, '/', grantPermissions('granted', 'granted')),
    show: (page) => openDialogOnSmallPhone(page, () => skipSignUp(page).click({ timeout: 30_000 })),
  },
  {
    name: 'sign-up',
    launch: (scale) => launch(scale, '/signup', finishOnboardingBeforeLaunch),
    show: (page) => page.getByRole('button', { name: 'LINEで登録' }).waitFor({ timeout: 30_000 }),
  },
  {
    name: 'sign-in',
    launch: (scale) => launch(scale, '/login', finishOnboardingBeforeLaunch),
    show: (page) => page.getByRole('button', { name: '電話番号でログイン' }).waitFor({ timeout: 30_000 }),
  },
  {
    name: 'delete-account',
    launch: (scale) => launchSignedIn(scale, '/delete-account'),
    show: (page) => deleteAccount(page).waitFor({ timeout: 30_000 }),
  },
  {
    name: 'delete-account-dialog',
    launch: (scale) => launchSignedIn(scale, '/delete-account'),
    show: (page) => openDialogOnSmallPhone(page, () => deleteAccount(page).click({ timeout: 30_000 })),
  },
  {
    // The deletion leaves the app on a new account at the done page's address, where a start finds it again.
    name: 'delete-account-done',
    launch: async (scale) => {
      const page = await launchSignedIn(scale, '/delete-account');
      await deleteAccount(page).click({ timeout: 30_000 });
      await page.getByRole('dialog').getByRole('button', { name: '解除する' }).click();
      return page;
    },
    show: async (page) => {
      await page.getByText('ユーザー登録を解除しました').waitFor({ timeout: 30_000 });
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'home-records-on-their-way-and-failed',
    launch: async (scale) => {
      const page = await launch(scale, '/', finishOnboardingBeforeLaunch);
      await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
      await seedSignedInAccount();
      await holdAndFailFirstAnswers();
      await page.reload();
      return page;
    },
    // Every start must meet the held and failing answers again, or it would show the rows.
    relaunch: async (page, scale) => {
      await holdAndFailFirstAnswers();
      await relaunchAtFontScale(page, scale);
    },
    show: showsRecordsOnTheirWayAndFailed,
  },
  {
    name: 'offline-home',
    launch: async (scale) => {
      const page = await launchSignedIn(scale);
      await page.waitForFunction(() => localStorage.getItem('home.lastRecords') !== null, undefined, {
        timeout: 10_000,
      });
      await startOnKeptRecords(page, () => page.reload());
      return page;
    },
    // Each start must meet the failing service again, or it would show the live home.
    relaunch: (page, scale) => startOnKeptRecords(page, () => relaunchAtFontScale(page, scale)),
    show: (page) =>
      page.locator('[data-testid="offline-home"]').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  {
    name: 'web-view-header',
    launch: (scale) => launch(scale, '/webview?path=/messages', finishOnboardingBeforeLaunch),
    show: async (page) => {
      await page.getByLabel('前に戻る').last().waitFor({ timeout: 30_000 });
      await page.frameLocator('iframe').locator('#page-path').waitFor({ timeout: 10_000 });
    },
  },
];

// The size of the largest text on the screen: it grows with the font scale the app started at.
const largestTextSize = (page: Page) =>
  page.evaluate(`Math.max(...[...document.querySelectorAll('body *')]
    .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()))
    .map((element) => parseFloat(getComputedStyle(element).fontSize)))`) as Promise<number>;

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

/**
 * Checks every screen at each of the font scales, each screen in a launch of its own that starts anew at
 * each scale. axe checks the screen at every scale too (at the last one when the test ends).
 */
export function checkScreensAtFontScales(scales: readonly number[]): void {
  describe(`large text at font scales ${scales.join(', ')}, and press areas`, () => {
    beforeEach(resetServiceStack);
    after(closeBrowser);

    for (const screen of screens) {
      test(screen.name, async () => {
        let page: Page | undefined;
        let sizeAtFirstScale = 0;
        for (const [index, scale] of scales.entries()) {
          if (!page) {
            page = await screen.launch(scale);
          } else {
            await page.setViewportSize(phone);
            await (screen.relaunch ?? relaunchAtFontScale)(page, scale);
          }
          await screen.show(page);
          await waitForAppFonts(page);
          // The app took the scale: its texts are that much larger than at the first one.
          const size = await largestTextSize(page);
          if (index === 0) sizeAtFirstScale = size / scale;
          assert.ok(Math.abs(size / sizeAtFirstScale - scale) < 0.02, `texts drawn at font scale ${scale}`);
          const cut = await clippedTexts(page);
          const small = await smallOrCoveredPressables(page);
          if (scale === 2) await screenshotWholeScreen(page, artifactPath(`large-text-${screen.name}.png`));
          assert.deepEqual(cut, [], `texts cut or off the screen at font scale ${scale}`);
          assert.deepEqual(small, [], `pressables too small or covered at font scale ${scale}`);
          if (index < scales.length - 1)
            await assertAccessible(page, `${screen.name} at font scale ${scale}`);
        }
      });
    }
  });
}
