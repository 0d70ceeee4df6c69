/*
 * Opens the app through links, redirect targets and page scripts that name a foreign host, and
 * checks that the app stays at its own origin. One foreign site serves the whole suite; its
 * request list is emptied before each test and read by assertNeverLeft, together with the page's
 * address and frames. Nearly every check follows a wait for the screen that settles the case,
 * because an assertion made earlier could pass before a navigation had even begun.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './support/browser';
import { appUrl } from './support/environment';
import { type ForeignSite, startForeignSite } from './support/foreignSite';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { issueMigrationToken, resetServiceStack } from './support/serviceStack';

// The frame of the page under test; a first launch also shows the session hand-over page for a moment.
const serviceFrame = 'iframe:not([src*="/native/migrate-webview-token"])';
const rejectedPage = '[data-testid="rejected-web-view-page"]';
const rejectedLink = '[data-testid="rejected-success-url"]';
const homeScreen = '[data-testid="home-screen"]';
const appOrigin = new URL(appUrl).origin;

/**
 * Set in the before hook, so its host and origin can be read only while tests run; the case lists
 * are therefore built inside the test bodies.
 */
let foreign: ForeignSite;

// The app is still at its own origin, and neither the view's frame nor anything else ever asked the
// foreign site for a page.
function assertNeverLeft(page: Page): void {
  assert.equal(new URL(page.url()).origin, appOrigin);
  // The list covers the whole test so far, so a request made by an earlier case of the same loop
  // fails here too.
  assert.deepEqual(foreign.requests, []);
  const foreignFrames = page.frames().filter((frame) => frame.url().startsWith(foreign.origin));
  assert.deepEqual(
    foreignFrames.map((frame) => frame.url()),
    [],
  );
}

async function shows(page: Page, selector: string): Promise<void> {
  // Playwright's waitFor throws when a locator matches several elements, hence first().
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
}

const encoded = encodeURIComponent;

describe('links, redirects and pages that would lead to a foreign site', () => {
  before(async () => {
    foreign = await startForeignSite();
  });
  beforeEach(async () => {
    await resetServiceStack();
    foreign.requests.length = 0;
  });
  after(async () => {
    await foreign.close();
    await closeBrowser();
  });

  test('a direct link to the web view with a path that names another host loads nothing', async () => {
    for (const path of [`@${foreign.host}/`, `:pw@${foreign.host}/x`]) {
      const { page, context } = await openApp(`/webview?path=${encoded(path)}`, finishOnboardingBeforeLaunch);
      await shows(page, rejectedPage);
      assert.equal(await page.getByText('このページは開けませんでした').count(), 1);
      assertNeverLeft(page);

      await page.getByText('ホームに戻る').click();
      await shows(page, homeScreen);
      assertNeverLeft(page);
      await context.close();
    }
  });

  test('a start path beginning with "//" or "/\\" opens the service page of that path, never a blank page', async () => {
    // Resolved as a link, both "//host/x" and "/\host/x" name another host, since browsers read
    // the backslash as a slash. Behind the app's origin they are only a path.
    for (const start of [`//${foreign.host}/x`, `/\\${foreign.host}/x`]) {
      const { page, context } = await openApp(`${appOrigin}${start}`, finishOnboardingBeforeLaunch);
      const frame = page.frameLocator(serviceFrame);
      // hasText matches a substring, so the page may report its path with one leading slash or
      // two.
      await frame
        .locator('#page-path')
        .filter({ hasText: `/${foreign.host}/x` })
        .waitFor({ timeout: 30_000 });
      assertNeverLeft(page);
      await context.close();
    }
  });

  test('each redirect target that names another host, directly or through the web view, is refused', async () => {
    const { token } = await issueMigrationToken();
    const throughWebView = `/webview?path=${encoded(`@${foreign.host}/`)}`;
    const cases: [string, string][] = [
      [`/web-to-app?migration_token=${encoded(token)}&redirect_to=${encoded(throughWebView)}`, rejectedPage],
      [`/web-to-app?redirect_to=${encoded(`//${foreign.host}/`)}`, rejectedLink],
      [`/logout?redirectTo=${encoded(`/\\${foreign.host}/`)}`, rejectedLink],
      [`/login?signInSuccessUrl=${encoded(`http://127.0.0.1:4001@${foreign.host}/`)}`, rejectedLink],
      [`/signup?signInSuccessUrl=${encoded(`/%2F${foreign.host}/`)}`, rejectedLink],
    ];
    for (const [link, outcome] of cases) {
      const { page, context } = await openApp(link, finishOnboardingBeforeLaunch);
      await shows(page, outcome);
      assertNeverLeft(page);
      await context.close();
    }
  });

  test('an attribution link or a deferred link that names another host leads home or to the refusal', async () => {
    // The first two carry a doubled slash, plain and percent-encoded, and must end at home; the
    // third reaches the web view route, which shows its refusal.
    const cases: [string, string][] = [
      [`https://tavu.example//${foreign.host}/x`, homeScreen],
      [`https://tavu.example/%2F%2F${foreign.host}/x`, homeScreen],
      [`https://tavu.example/webview?path=${encoded(`@${foreign.host}/`)}`, rejectedPage],
    ];
    for (const [wrapped, outcome] of cases) {
      const linked = await openApp(`/link?adjust_deeplink=${encoded(wrapped)}`, finishOnboardingBeforeLaunch);
      await shows(linked.page, outcome);
      assertNeverLeft(linked.page);
      await linked.context.close();

      // The same link arrives a second way: as a window value set by an init script, which runs
      // before the page's own scripts, so it is there when the app starts.
      const deferred = await openApp('/', async (page) => {
        await finishOnboardingBeforeLaunch(page);
        await page.addInitScript((link) => {
          (window as { __attributionDeferredDeepLink?: string }).__attributionDeferredDeepLink = link;
        }, wrapped);
      });
      await shows(deferred.page, outcome);
      assertNeverLeft(deferred.page);
      await deferred.context.close();
    }
  });

  test('a service page can neither navigate the app nor its own frame to another host', async () => {
    const { page } = await openApp('/qa/start?context=TOP', finishOnboardingBeforeLaunch);
    const frameElement = page.locator(serviceFrame);
    await page
      .frameLocator(serviceFrame)
      .locator('#bridge-ready')
      .filter({ hasText: 'true' })
      .waitFor({ timeout: 30_000 });
    // Running a script inside the frame takes a Frame object, which a frame locator does not give.
    const frame = await (await frameElement.elementHandle())!.contentFrame();
    assert.ok(frame);

    // The page moves its own frame: the app's pages allow no frame but the app edition's.
    await frame.evaluate((target) => {
      window.location.href = target;
    }, `${foreign.origin}/moved`);
    // A blocked navigation offers nothing to wait for, so a fixed pause gives a request time to
    // show up.
    await page.waitForTimeout(1_500);
    assertNeverLeft(page);

    // The attempt may have replaced the frame's document, so the service page is loaded afresh and
    // its bridge awaited again.
    await page.reload();
    await page
      .frameLocator(serviceFrame)
      .locator('#bridge-ready')
      .filter({ hasText: 'true' })
      .waitFor({ timeout: 30_000 });
    const reloaded = await (await page.locator(serviceFrame).elementHandle())!.contentFrame();
    const answer = await reloaded!.evaluate(
      (path) =>
        (
          window as unknown as { tavuBridge: { call(method: string, params: unknown): Promise<unknown> } }
        ).tavuBridge
          .call('navigation.navigate', path)
          .then(
            () => 'accepted',
            (error: Error) => error.message,
          ),
      `/webview?path=${encoded(`@${foreign.host}/`)}`,
    );
    // The bridge accepts this path because it names a route of the app; the refusal comes
    // afterwards, from the web view that opens.
    assert.equal(answer, 'accepted');
    await shows(page, rejectedPage);

    // The previous step may have removed this frame, which makes evaluate throw; that counts as
    // not accepted, just like an error from the bridge.
    const refused = await reloaded!
      .evaluate(
        (path) =>
          (
            window as unknown as { tavuBridge: { call(method: string, params: unknown): Promise<unknown> } }
          ).tavuBridge
            .call('navigation.navigate', path)
            .then(
              () => 'accepted',
              (error: Error) => error.message,
            ),
        `//${foreign.host}/`,
      )
      .catch(() => 'the page is gone');
    assert.notEqual(refused, 'accepted');
    assertNeverLeft(page);
  });
});
