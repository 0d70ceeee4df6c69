// Links whose query holds names the router reads for itself (state, screen, params, path…), or whose web
// path the router cannot read, reach their screen and leave no uncaught error behind.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '@/config/config';

import { closeBrowser, openApp } from './support/browser';
import { assertNeverLeft, homeScreen, useForeignSite } from './support/foreignSite';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { openServicePage, serviceFrame } from './support/servicePage';
import { receivedOperations, resetServiceStack } from './support/serviceStack';

/**
 * One of these is "path", which is also the web view route's own parameter, so a mix-up of the
 * inner and outer query would show as the page /y.
 */
const routerNames = 'state=1&screen=2&params=3&initial=false&path=%2Fy&merge=1&pop=1';

type BridgePage = { tavuBridge: { call(method: string, params: unknown): Promise<unknown> } };

/**
 * The bridge object lives on the hosted page's window, so the call has to run inside that frame. A
 * frame locator can't evaluate a script in the frame, hence the step through the element handle to
 * its content frame.
 */
async function navigateFromPage(page: Page, path: string): Promise<void> {
  const frame = await (await page.locator(serviceFrame).elementHandle())?.contentFrame();
  assert.ok(frame, 'the service page has a frame');
  await frame.evaluate((target) => {
    // The promise is dropped on purpose of the test's flow: navigation may remove the frame before
    // an answer comes, so callers wait for the visible result instead.
    void (window as unknown as BridgePage).tavuBridge.call('navigation.navigate', target);
  }, path);
}

/**
 * An earlier web view can still be in the document beneath a new one, so the last matching frame
 * is read.
 */
const webViewPagePath = (page: Page) =>
  page.frameLocator(serviceFrame).last().locator('#page-path').textContent({ timeout: 15_000 });

describe("a hosted page's navigation.navigate with names the router reads for itself", () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('opens a page of the service with its whole query in a new web view', async () => {
    const { page } = await openServicePage();
    await navigateFromPage(page, `/qa/x?${routerNames}`);

    // Reading the parameter decodes it once, so the inner query must have been encoded as a whole.
    // With a bare "&" the value would end at "/qa/x?state=1".
    await page.waitForURL((url) => url.searchParams.get('path') === `/qa/x?${routerNames}`, {
      timeout: 15_000,
    });
    await page
      .frameLocator(serviceFrame)
      .last()
      .locator('#page-path')
      .filter({ hasText: `/qa/x?${routerNames}` })
      .waitFor({ timeout: 15_000 });
  });

  test('opens a screen of the app without them', async () => {
    const { page } = await openServicePage();
    await navigateFromPage(page, `/login?${routerNames}`);

    await page.getByText('LINEでログイン').waitFor({ timeout: 15_000 });
    // Path and query are compared together, so a single leftover name fails the test.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/login');
  });

  test('opens the web view it names with its own path', async () => {
    const { page } = await openServicePage();
    // The replace cuts "&path=%2Fy" out of the list, leaving /qa/y as the only path in the target.
    await navigateFromPage(page, `/webview?path=%2Fqa%2Fy&${routerNames.replace(/&path=[^&]*/, '')}`);

    // The exact match means that the six other names must be gone from the address.
    await page.waitForURL((url) => url.search === '?path=%2Fqa%2Fy', { timeout: 15_000 });
    assert.equal(await webViewPagePath(page), '/qa/y');
  });

  // The extra name is tried both alone and behind a redirect target.
  for (const target of ['/logout?state=1', '/logout?redirectTo=/&state=1']) {
    test(`signs out through ${target} and comes back home`, async () => {
      const { page } = await openServicePage();
      await navigateFromPage(page, target);

      await page.locator(homeScreen).waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/');
      const operations = await receivedOperations();
      // Exactly one of each operation: a sign-out handled twice would still end at home, but would
      // show here as a count of 2.
      assert.equal(operations.filter((name) => name === 'useOpenLogout').length, 1);
      assert.equal(
        operations.filter((name) => name === 'useSignupAsAnonymous_createAnonymousAuthAccount').length,
        1,
      );
    });
  }

  test('hands a LINE answer to the account server with its state', async () => {
    const { page } = await openServicePage();
    await navigateFromPage(page, '/v1/auth/callback/line_native?code=c1&state=s1');

    await page.waitForURL((url) => url.origin === new URL(config.vantrelUrl).origin, { timeout: 15_000 });
    const forwarded = new URL(page.url());
    assert.equal(forwarded.pathname, '/v1/auth/callback/line_native');
    // Unlike on /login, "state" belongs to the answer here and must arrive unchanged together with
    // the code.
    assert.equal(forwarded.search, '?code=c1&state=s1');
  });
});

describe('a redirect target whose web path begins with "//"', () => {
  const foreign = useForeignSite();
  beforeEach(resetServiceStack);
  after(closeBrowser);

  // A function, so that the foreign site's host is read when a test runs and not while the suite
  // is being declared. For a host "h:1" the result is "/webview?path=%2F%2Fh%3A1".
  const target = () => `/webview?path=${encodeURIComponent(`//${foreign().host}`)}`;
  // The same path with one leading slash: a page of the app edition, which the router can read.
  const shownPath = () => `/${foreign().host}`;

  // The address is awaited first, then the page inside the frame is read, and the check against
  // the foreign site comes last so that it covers the whole journey.
  async function showsWebViewOfTarget(page: Page): Promise<void> {
    await page.waitForURL(
      (url) => url.pathname === '/webview' && url.searchParams.get('path') === shownPath(),
      {
        timeout: 30_000,
      },
    );
    assert.equal(await webViewPagePath(page), shownPath());
    assertNeverLeft(page, foreign());
  }

  test('from a web-to-app link opens the web view of that path', async () => {
    const { page } = await openApp(
      `/web-to-app?redirect_to=${encodeURIComponent(target())}`,
      finishOnboardingBeforeLaunch,
    );
    await showsWebViewOfTarget(page);
  });

  test('after a sign-in shows the web view, and the address bar says so', async () => {
    const { page } = await openApp(
      `/login?signInSuccessUrl=${encodeURIComponent(target())}`,
      finishOnboardingBeforeLaunch,
    );
    await page.getByText('LINEでログイン').click({ timeout: 30_000 });
    await page.getByRole('button', { name: '続ける' }).click({ timeout: 30_000 });

    await showsWebViewOfTarget(page);
  });

  test('after a sign-out shows the web view', async () => {
    const { page } = await openApp(
      `/logout?redirectTo=${encodeURIComponent(target())}`,
      finishOnboardingBeforeLaunch,
    );
    await showsWebViewOfTarget(page);
  });
});
