/*
 * Checks the gate that compares the build number required by remote configuration with the app's
 * own. Each test arranges the stack first and opens the app afterwards, because the decision falls
 * at start-up. A higher number must show the update view and keep the app from sending anything;
 * an equal number, or a configuration that cannot be fetched, must let it go on to create its
 * anonymous account.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { artifactPath } from './support/artifacts';
import { closeBrowser, openApp } from './support/browser';
import { stackUrl } from './support/environment';
import expoConstants from './support/expoConstantsInNode';
import { receivedLogs, receivedOperations, resetServiceStack } from './support/serviceStack';

const phone = { width: 390, height: 844 };

// The browser build reports the Android version code of its configuration as its build number.
const appBuildNumber = expoConstants.expoConfig.android?.versionCode ?? 0;

/**
 * The name picks the control endpoint: "remote-config" sets values, "faults" adds a fault.
 */
async function controlRemoteConfig(body: unknown, name = 'remote-config'): Promise<void> {
  const response = await fetch(`${stackUrl}/__dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call fails here with its status, not later as a browser timeout that is hard
  // to explain.
  assert.ok(response.ok, `POST /__dev/${name} answered ${response.status}`);
}

const requireBuildNumber = (buildNumber: number) =>
  controlRemoteConfig({ required_android_build_number: buildNumber });

/**
 * Asks the stack every 200 ms until the exact operation name is among those received, and names
 * the missing operation when time runs out.
 */
async function waitForOperation(name: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await receivedOperations()).includes(name)) {
    if (Date.now() > deadline) throw new Error(`No ${name} request arrived within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Opens the app, answering each browser dialog by dismissing it; the dialogs' texts are collected. */
async function openAppCollectingDialogs() {
  const dialogs: string[] = [];
  const opened = await openApp('/', async (page) => {
    await page.setViewportSize(phone);
    // Registered while the page is being prepared, before the app loads, so a dialog shown right
    // at start-up is not missed. The array is returned as it is and goes on filling after this
    // function has returned.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  });
  return { ...opened, dialogs };
}

describe('forced update', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a required build number above the app build shows the update view and starts nothing', async () => {
    // The number falls back to 0 when the configuration has no version code, and the comparisons
    // below would then say nothing about a real build.
    assert.ok(appBuildNumber > 0, 'the app configuration gives a version code');
    // The smallest number that must block: with a build of 120, 121 is required.
    await requireBuildNumber(appBuildNumber + 1);

    const { page, dialogs, consoleLines } = await openAppCollectingDialogs();
    await page
      .getByText('タヴアプリの最新バージョンはこちら')
      .waitFor({ state: 'visible', timeout: 30_000 })
      .catch((error: Error) => {
        // The timeout alone does not tell why the view is missing, so the browser's console lines
        // are added to the message.
        throw new Error(`${error.message}\nBrowser console:\n${consoleLines.join('\n')}`);
      });
    const badge = page.getByRole('button', { name: 'Google Play で手に入れよう' });
    await badge.waitFor({ state: 'visible' });
    const badgeBox = await badge.boundingBox();
    assert.deepEqual(
      { width: badgeBox?.width, height: badgeBox?.height },
      { width: 160, height: 62 },
      'the badge is drawn at 160 × 62',
    );
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.screenshot({ path: artifactPath('forced-update.png'), fullPage: true });

    // Comparing the whole array also shows that the request to update was made just once.
    assert.deepEqual(dialogs, [
      'アップデートのお願い\n\nタヴを安定的にご利用いただくために、最新バージョンへのアップデートをお願いします',
    ]);
    // Anything beneath the gate would have started once the update view was up: the page's network has
    // been quiet since.
    await page.waitForLoadState('networkidle', { timeout: 30_000 });
    assert.deepEqual(await receivedOperations(), []);
    assert.deepEqual(await receivedLogs(), []);
  });

  test('a required build number equal to the app build lets the app through', async () => {
    await requireBuildNumber(appBuildNumber);

    const { page, dialogs } = await openAppCollectingDialogs();
    // Waited for first, because the two checks below would also pass on a page that has not
    // started yet.
    await waitForOperation('useInitialAuth_createAnonymousAuthAccount');

    assert.equal(await page.getByText('タヴアプリの最新バージョンはこちら').count(), 0);
    assert.deepEqual(dialogs, []);
  });

  test('a failing remote configuration lets the app through', async () => {
    // This number would block the app if it were read, so getting through can only come from the
    // failed fetch.
    await requireBuildNumber(appBuildNumber + 1);
    // The fault answers one remote configuration request with a 500 and is then used up.
    await controlRemoteConfig({ operation: 'remote-config', count: 1, kind: 'http-500' }, 'faults');
    // The failure goes to crash reporting once, with its error line, and is not raised again.
    const { page, consoleLines } = await openAppCollectingDialogs();
    await waitForOperation('useInitialAuth_createAnonymousAuthAccount');

    assert.equal(await page.getByText('タヴアプリの最新バージョンはこちら').count(), 0);
    assert.ok(
      consoleLines.some((line) => line.startsWith('error: useForceUpdate Failed.')),
      `an error line is written (console: ${consoleLines.join(' | ')})`,
    );
  });
});
