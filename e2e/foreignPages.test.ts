/*
 * Drives a service page into its ways out, the frame's own location and the bridge's navigation
 * call, and checks that none brings the page to the foreign site. The attempts run inside the
 * frame through evaluate, and the outcome is read as a policy violation, an error message or the
 * rejected page.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser } from './support/browser';
import { assertNeverLeft, rejectedPage, shows, useForeignSite } from './support/foreignSite';
import { openServicePage } from './support/servicePage';
import { resetServiceStack } from './support/serviceStack';

type BridgePage = { tavuBridge: { call(method: string, params: unknown): Promise<unknown> } };

describe('a service page that would lead to a foreign site', () => {
  const foreign = useForeignSite();
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('cannot move its own frame to another host', async () => {
    const { page, frame } = await openServicePage();
    // The frame's navigation is the page's own: the app's document refuses to frame another origin.
    await page.evaluate(() => {
      const refused: string[] = [];
      // The list hangs on the window so that the later evaluate calls can read it. The listener
      // must be in place before the frame tries to move.
      (window as { refusedFrames?: string[] }).refusedFrames = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });

    await frame.evaluate((target) => {
      window.location.href = target;
    }, `${foreign().origin}/moved`);
    // The violation is reported some time after the assignment, so the test waits for a first
    // entry and then compares the whole list, which must hold exactly one.
    await page.waitForFunction(
      () => ((window as { refusedFrames?: string[] }).refusedFrames ?? []).length > 0,
    );
    assert.deepEqual(await page.evaluate(() => (window as { refusedFrames?: string[] }).refusedFrames), [
      `frame-src ${foreign().origin}`,
    ]);
    assertNeverLeft(page, foreign());
  });

  test("cannot have the bridge's navigation.navigate open another host, directly or through the web view", async () => {
    const { page, frame } = await openServicePage();

    // Both outcomes become a string, so an accepted call fails the comparison below with a
    // readable 'accepted'.
    const refusal = await frame.evaluate(
      (path) =>
        (window as unknown as BridgePage).tavuBridge.call('navigation.navigate', path).then(
          () => 'accepted',
          (error: Error) => error.message,
        ),
      `//${foreign().host}/`,
    );
    assert.equal(refusal, `Found suspicious URL. //${foreign().host}/`);

    // An app path, so the bridge takes it; the web view it opens refuses the page.
    await frame.evaluate(
      (path) => {
        // The bridge's answer is not awaited here; the rejected page shows the outcome.
        void (window as unknown as BridgePage).tavuBridge.call('navigation.navigate', path);
      },
      `/webview?path=${encodeURIComponent(`@${foreign().host}/`)}`,
    );
    await shows(page, rejectedPage);
    assertNeverLeft(page, foreign());
  });
});
