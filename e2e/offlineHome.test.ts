import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { stackUrl } from './support/environment';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { expectPageError } from './support/pageErrors';
import { resetServiceStack, seedSignedInAccount } from './support/serviceStack';

const phone = { width: 390, height: 844 };
const VERIFY = 'useInitialAuth_verifyAuthSession';

async function control(name: string, body: unknown): Promise<void> {
  const response = await fetch(`${stackUrl}/__dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `POST /__dev/${name} answered ${response.status}`);
}

async function pendingFaults(): Promise<unknown[]> {
  return (await (await fetch(`${stackUrl}/__dev/faults`)).json()) as unknown[];
}

describe('offline home', () => {
  before(resetServiceStack);
  after(closeBrowser);

  test('a relaunch that cannot reach the service shows the last records; a retry after it returns goes live', async () => {
    const { page, consoleLines } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      await finishOnboardingBeforeLaunch(newPage);
    });
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    const { accountId } = await seedSignedInAccount();
    // Signed in at the next start, which verifies the session again; home then keeps its records.
    await page.reload();
    await page.getByText('こんにちは、山田 花子さん').waitFor({ timeout: 30_000 });
    await page.getByText('さくら内科クリニック').waitFor();
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('home.lastRecords') ?? '{}').accountId === id,
      accountId,
      { timeout: 10_000 },
    );
    const kept = await page.evaluate(() => localStorage.getItem('home.lastRecords') ?? '');
    for (const shown of ['花子', '片頭痛', 'さくら内科'])
      assert.ok(!kept.includes(shown), `${shown} is sealed`);

    // The service fails the next two verifications. (A dropped connection would not do here: Chromium
    // retries it by itself and uses the faults up within one request of the app.)
    await control('faults', { operation: VERIFY, count: 2, kind: 'http-500' });
    expectPageError(/500|Internal Server Error/i);
    await page.reload();

    const offline = page.locator('[data-testid="offline-home"]');
    await offline.waitFor({ state: 'visible', timeout: 30_000 }).catch(async (error: Error) => {
      const shown = await page.locator('body').innerText();
      throw new Error(`${error.message}\nShown:\n${shown}\nBrowser console:\n${consoleLines.join('\n')}`);
    });
    await offline
      .getByText(
        /^オフラインのため、前回の記録を表示しています（最終更新：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}）$/,
      )
      .waitFor();
    for (const shown of ['こんにちは、山田 花子さん', '片頭痛', 'さくら内科クリニック']) {
      await offline.getByText(shown).first().waitFor();
    }
    await offline.getByRole('button', { name: /^片頭痛/ }).click();
    await offline.getByText(/オフラインのため開けません/).waitFor();
    assert.equal(await page.locator('[data-testid="home-screen"]').count(), 0);

    // The relaunch met the fault; a retry while it lasts stays offline, without a spinner left behind.
    await offline.getByRole('button', { name: 'もう一度試す' }).click();
    for (let attempt = 0; attempt < 100 && (await pendingFaults()).length > 0; attempt += 1) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await pendingFaults(), []);
    await page.waitForFunction(() => !document.querySelector('[data-testid="retry-spinner"]'));
    await offline.waitFor({ state: 'visible' });

    // The fault is used up: the service answers again.
    await offline.getByRole('button', { name: 'もう一度試す' }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('こんにちは、山田 花子さん').waitFor();
    assert.equal(await page.locator('[data-testid="offline-home"]').count(), 0);
  });
  test('what the page’s local storage holds opens nothing: the key never leaves the browser', async () => {
    const { page } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      await finishOnboardingBeforeLaunch(newPage);
    });
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    const { accountId } = await seedSignedInAccount();
    await page.reload();
    await page.getByText('こんにちは、山田 花子さん').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem('home.lastRecords') ?? '{}').accountId === id,
      accountId,
      { timeout: 10_000 },
    );

    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    assert.deepEqual(
      Object.keys(stored).filter((key) => /key/i.test(key)),
      [],
      'no key is kept in local storage',
    );
    // The key is the browser's: usable by the page, never readable by it.
    const key = await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('tavu-sealing-key');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const keys = await new Promise<{ seal: CryptoKey; mac: CryptoKey }>((resolve, reject) => {
        const reading = database.transaction('keys').objectStore('keys').get('home.lastRecordsKey');
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      database.close();
      const exported = await Promise.all(
        [keys.seal, keys.mac].map((each) =>
          crypto.subtle.exportKey('raw', each).then(
            () => 'exported',
            (error: Error) => error.name,
          ),
        ),
      );
      return { extractable: [keys.seal.extractable, keys.mac.extractable], exported };
    });
    assert.deepEqual(key, {
      extractable: [false, false],
      exported: ['InvalidAccessError', 'InvalidAccessError'],
    });

    // Everything local storage holds, the session's tokens and the sealed records among it, copied into
    // another browser profile that cannot reach the service: nothing there opens the records.
    await control('faults', { operation: VERIFY, count: 1, kind: 'http-500' });
    expectPageError(/500|Internal Server Error/i);
    const { page: copy } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      await newPage.addInitScript((entries) => {
        if (window !== window.top) return;
        for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
      }, stored);
    });
    await copy.locator('[data-testid="startup-failure"]').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await copy.locator('[data-testid="offline-home"]').count(), 0);
  });
});
