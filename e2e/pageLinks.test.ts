// The hosted page's own links in the browser build: what the native view hands to the system opens
// outside the app (a new tab), what it shows as an app edition page shows so, and no frame is ever blocked.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { resetServiceStack } from './support/serviceStack';
import { serviceFrame, waitForBridge } from './support/servicePage';

async function openLinksPage(): Promise<{ page: Page; consoleLines: string[] }> {
  const { page, consoleLines } = await openApp('/webview?path=/links', async (newPage) => {
    await finishOnboardingBeforeLaunch(newPage);
    // What the app hands to the browser's opener (a new tab, or the browser's handling of "tel:").
    await newPage.addInitScript(() => {
      if (window !== window.top) return;
      const opened: string[] = [];
      const open = window.open.bind(window);
      Object.assign(window, { __openedUrls: opened });
      window.open = (url?: string | URL, ...rest: unknown[]) => {
        opened.push(String(url));
        return open(url, ...(rest as [string?, string?]));
      };
    });
  });
  await waitForBridge(page);
  return { page, consoleLines };
}

const blockedFrames = (page: Page) =>
  page.frames().filter((frame) => frame.url().startsWith('chrome-error:'));

describe("a hosted page's links in the browser build", () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a foreign link opens in a new tab, the page staying in its frame', async () => {
    const { page } = await openLinksPage();
    await page.frameLocator(serviceFrame).locator('#foreign-link').click();
    await page.waitForFunction('window.__openedUrls.length > 0', undefined, { timeout: 10_000 });
    assert.deepEqual(await page.evaluate('window.__openedUrls'), ['https://foreign.example/page']);
    assert.deepEqual(blockedFrames(page), []);
    assert.equal(await page.frameLocator(serviceFrame).locator('#page-path').textContent(), '/links');
  });

  // The browser hands "tel:" to the system's dialler itself (react-native-web's opener navigates the app's
  // window to it, which leaves the app where it is); what is seen is the decision and an unbroken frame.
  test('a tel: link goes to the dialler, the page staying in its frame', async () => {
    const { page, consoleLines } = await openLinksPage();
    await page.frameLocator(serviceFrame).locator('#tel-link').click();
    for (let attempt = 0; attempt < 50; attempt += 1) {
      if (consoleLines.includes('debug: onShouldStartLoadWithRequest: dial')) break;
      await page.waitForTimeout(100);
    }
    assert.ok(consoleLines.includes('debug: onShouldStartLoadWithRequest: dial'), consoleLines.join('\n'));
    await page.waitForTimeout(500);
    assert.deepEqual(blockedFrames(page), []);
    assert.equal(await page.frameLocator(serviceFrame).locator('#page-path').textContent(), '/links');
  });

  test("a deep link to the public site shows the app edition's same page in the frame", async () => {
    const { page } = await openLinksPage();
    await page.frameLocator(serviceFrame).locator('#public-deep-link').click();
    await page
      .frameLocator(serviceFrame)
      .locator('#page-path')
      .filter({ hasText: '/qa/diseases?from=links' })
      .waitFor({ timeout: 10_000 });
    assert.deepEqual(blockedFrames(page), []);
  });

  test("the public site's top page closes the web view", async () => {
    const { page } = await openLinksPage();
    await page.frameLocator(serviceFrame).locator('#public-root-link').click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(blockedFrames(page), []);
  });
});
