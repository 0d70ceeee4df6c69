/*
 * Opens the app through addresses that a URL parser could take for another host, and checks that
 * the page has not left for the foreign site. Each address gets its own opening, whose context is
 * closed before the next one, and the service stack is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { appUrl } from './support/environment';
import { assertNeverLeft, homeScreen, rejectedPage, shows, useForeignSite } from './support/foreignSite';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { resetServiceStack } from './support/serviceStack';
import { serviceFrame } from './support/servicePage';

describe('direct links that would show a foreign site', () => {
  const foreign = useForeignSite();
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a link to the web view with a path that names another host loads nothing and offers the way home', async () => {
    // Joined to an origin as plain text, either path would turn the origin's host into the user
    // information before the "@" and make the foreign host the real one.
    for (const path of [`@${foreign().host}/`, `:pw@${foreign().host}/x`]) {
      const { page, context } = await openApp(
        `/webview?path=${encodeURIComponent(path)}`,
        finishOnboardingBeforeLaunch,
      );
      await shows(page, rejectedPage);
      assert.equal(await page.getByText('このページは開けませんでした').count(), 1);
      assertNeverLeft(page, foreign());

      await page.getByText('トップに戻る').click();
      await shows(page, homeScreen);
      assertNeverLeft(page, foreign());
      await context.close();
    }
  });

  test('a start path beginning with "//" or "/\\" opens the service page of that path, never a blank page', async () => {
    // URL parsing reads "//host/x" as naming another host, and in http addresses a backslash
    // counts as a slash.
    for (const start of [`//${foreign().host}/x`, `/\\${foreign().host}/x`]) {
      const { page, context } = await openApp(
        `${new URL(appUrl).origin}${start}`,
        finishOnboardingBeforeLaunch,
      );
      await page
        .frameLocator(serviceFrame)
        .locator('#page-path')
        .filter({ hasText: `/${foreign().host}/x` })
        .waitFor({ timeout: 30_000 });
      assertNeverLeft(page, foreign());
      await context.close();
    }
  });
});
