/*
 * Opens the app with attribution links whose wrapped URL carries the host of a foreign site, and
 * checks that the user ends at home or on the refusal page. Both tests share one table of cases:
 * the first passes the URL in the `adjust_deeplink` parameter of /link, the second puts it on the
 * window before the app starts.
 */
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { assertNeverLeft, homeScreen, rejectedPage, shows, useForeignSite } from './support/foreignSite';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { resetServiceStack } from './support/serviceStack';

describe('attribution links that would lead to a foreign site', () => {
  // `foreign()` is called only while a test runs, which is why `cases` is a function too and not a
  // ready list.
  const foreign = useForeignSite();
  beforeEach(resetServiceStack);
  after(closeBrowser);

  // The wrapped URL, and where the app ends up.
  const cases = (): [string, string][] => [
    [`https://tavu.example//${foreign().host}/x`, homeScreen],
    [`https://tavu.example/%2F%2F${foreign().host}/x`, homeScreen],
    [`https://tavu.example/webview?path=${encodeURIComponent(`@${foreign().host}/`)}`, rejectedPage],
  ];

  test('a /link whose wrapped URL names another host leads home or to the refusal', async () => {
    for (const [wrapped, outcome] of cases()) {
      // The wrapped URL is encoded whole, so the third case's path is encoded twice: `@` becomes
      // `%40`, then `%2540`.
      const { page, context } = await openApp(
        `/link?adjust_deeplink=${encodeURIComponent(wrapped)}`,
        finishOnboardingBeforeLaunch,
      );
      await shows(page, outcome);
      assertNeverLeft(page, foreign());
      await context.close();
    }
  });

  test('a deferred link that names another host leaves the user at home or at the refusal', async () => {
    for (const [link, outcome] of cases()) {
      const { page, context } = await openApp('/', async (newPage) => {
        await finishOnboardingBeforeLaunch(newPage);
        await newPage.addInitScript((deferred) => {
          (window as { __attributionDeferredDeepLink?: string }).__attributionDeferredDeepLink = deferred;
        }, link);
      });
      await shows(page, outcome);
      assertNeverLeft(page, foreign());
      await context.close();
    }
  });
});
