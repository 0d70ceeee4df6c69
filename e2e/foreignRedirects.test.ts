/*
 * Gives each entry point that takes a redirect target (/web-to-app, /logout, /login and /signup) a
 * target naming a foreign host, and checks that it is refused. The target that goes through the
 * web view ends on the refused page, the direct ones on the refused link.
 */
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { assertNeverLeft, rejectedLink, rejectedPage, shows, useForeignSite } from './support/foreignSite';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { issueMigrationToken, resetServiceStack } from './support/serviceStack';

const encoded = encodeURIComponent;

describe('redirect targets that would lead to a foreign site', () => {
  const foreign = useForeignSite();
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('each target that names another host, directly or through the web view, is refused', async () => {
    const { token } = await issueMigrationToken();
    const host = foreign().host;
    // The inner path is encoded here and again inside `redirect_to`, so one decoding yields a
    // /webview link whose own path is still encoded.
    const throughWebView = `/webview?path=${encoded(`@${host}/`)}`;
    const cases: [string, string][] = [
      [`/web-to-app?migration_token=${encoded(token)}&redirect_to=${encoded(throughWebView)}`, rejectedPage],
      [`/web-to-app?redirect_to=${encoded(`//${host}/`)}`, rejectedLink],
      [`/logout?redirectTo=${encoded(`/\\${host}/`)}`, rejectedLink],
      [`/login?signInSuccessUrl=${encoded(`http://127.0.0.1:4001@${host}/`)}`, rejectedLink],
      [`/signup?signInSuccessUrl=${encoded(`/%2F${host}/`)}`, rejectedLink],
    ];
    for (const [link, outcome] of cases) {
      const { page, context } = await openApp(link, finishOnboardingBeforeLaunch);
      await shows(page, outcome);
      assertNeverLeft(page, foreign());
      await context.close();
    }
  });
});
