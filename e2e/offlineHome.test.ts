/*
 * Checks what home shows when the session cannot be verified at start-up: the records kept from
 * the last successful visit, under a banner that gives the reason and the time. The tests first
 * load home as a signed-in user until its records are stored, then make the verification fail and
 * reload. From there they follow retries, compare the offline rows with the live ones, measure the
 * banner at large text, and show that a copy of local storage alone does not open the records.
 * Faults must be set before the reload that is to meet them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { waitForAppFonts } from './support/appFonts';
import { artifactPath } from './support/artifacts';
import { closeBrowser, openApp } from './support/browser';
import { stackUrl } from './support/environment';
import { keyboardProblems } from './support/keyboardAudit';
import { clippedTexts, setFontScaleBeforeLaunch } from './support/layoutAudit';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { expectPageError } from './support/pageErrors';
import { addFault, resetServiceStack, seedSignedInAccount } from './support/serviceStack';

const phone = { width: 390, height: 844 };
/**
 * The name serves twice: to aim faults at this operation, and to recognise its requests by their
 * body when the network is cut.
 */
const VERIFY = 'useInitialAuth_verifyAuthSession';
/**
 * Pattern text, not a pattern, because the tests build it into longer ones; hence the doubled
 * backslashes. The full-width parentheses match as themselves.
 */
const lastUpdated = '（最終更新：\\d{4}/\\d{2}/\\d{2} \\d{2}:\\d{2}）';
/**
 * The two groups catch the hour and the minute, which the retry test joins with ":" and compares
 * with the clock.
 */
const failedRetry = /^接続できませんでした（(\d{2}):(\d{2})）$/;

/**
 * Lists the faults that the stack has still to play out; an empty list means the next verification
 * is answered normally.
 */
async function pendingFaults(): Promise<unknown[]> {
  return (await (await fetch(`${stackUrl}/__dev/faults`)).json()) as unknown[];
}

/** Home of a signed-in user with the seed at `scale`, loaded once, so that its records are kept. */
async function homeWithKeptRecords(scale = 1) {
  const opened = await openApp('/', async (newPage) => {
    await newPage.setViewportSize(phone);
    if (scale !== 1) await setFontScaleBeforeLaunch(newPage, scale);
    await finishOnboardingBeforeLaunch(newPage);
  });
  const { page } = opened;
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  // The id is kept to recognise this account's records in local storage below.
  const { accountId } = await seedSignedInAccount();
  // Signed in at the next start, which verifies the session again; home then keeps its records.
  await page.reload();
  await page.getByText('こんにちは、山田 花子さん').waitFor({ timeout: 30_000 });
  await page.getByText('さくら内科クリニック').waitFor();
  // The records may be stored after they are drawn, so a reload straight after the text appears
  // could come too early. Until something is stored the fallback "{}" has no accountId, and the
  // wait goes on.
  await page.waitForFunction(
    (id) => JSON.parse(localStorage.getItem('home.lastRecords') ?? '{}').accountId === id,
    accountId,
    { timeout: 10_000 },
  );
  // The whole result is returned because callers need its consoleLines as well as the page.
  return opened;
}

/**
 * Restarts the app and waits for offline home. The caller must already have made the verification
 * fail, or the app would go to live home and the wait would run out.
 */
async function showOffline(page: Page, consoleLines: string[]): Promise<Locator> {
  await page.reload();
  const offline = page.locator('[data-testid="offline-home"]');
  // A bare timeout would not tell which screen came up instead, so the error is thrown again with
  // the page's text and the browser's console.
  await offline.waitFor({ state: 'visible', timeout: 30_000 }).catch(async (error: Error) => {
    const shown = await page.locator('body').innerText();
    throw new Error(`${error.message}\nShown:\n${shown}\nBrowser console:\n${consoleLines.join('\n')}`);
  });
  return offline;
}

// How a record row is drawn: its height, where its title starts and how it is aligned, and its chevron.
function rowLayout(row: Locator) {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The title is the first element in document order with text directly inside it; wrappers,
    // whose text sits deeper, are passed over.
    const title = [...element.querySelectorAll('*')].find((node) =>
      [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
    )!;
    const titleBox = title.getBoundingClientRect();
    // Positions are relative to the row, so rows at different places on two screens compare equal:
    // a row at 16 with its title at 72 gives 56. The lines come from height over line height, so
    // 96 over 48 is 2.
    return {
      height: Math.round(box.height),
      titleLeft: Math.round(titleBox.left - box.left),
      titleLines: Math.round(titleBox.height / parseFloat(getComputedStyle(title).lineHeight)),
      textAlign: getComputedStyle(title).textAlign,
      ruled: getComputedStyle(element.firstElementChild!).borderBottomWidth,
      chevron: element.textContent?.includes(String.fromCodePoint(62011)) ?? false,
    };
  });
}

/**
 * The time zone is fixed so that the result does not follow the machine's own, and h23 writes
 * midnight as 00, in the two digits failedRetry expects.
 */
const japanClock = new Intl.DateTimeFormat('ja-JP', {
  timeZone: 'Asia/Tokyo',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

describe('offline home', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('a relaunch that the service fails shows the last records and says the service failed; a failed retry says so, one after it returns goes live', async () => {
    const { page, consoleLines } = await homeWithKeptRecords();
    // The fallback to an empty string would pass the checks below, but homeWithKeptRecords has
    // already waited for the entry to exist.
    const kept = await page.evaluate(() => localStorage.getItem('home.lastRecords') ?? '');
    // Parts of names are looked for, so a record left partly readable would be noticed too.
    for (const shown of ['花子', '片頭痛', 'さくら内科'])
      assert.ok(!kept.includes(shown), `${shown} is sealed`);

    // The service fails the next two verifications. (A dropped connection would not do here: Chromium
    // retries it by itself and uses the faults up within one request of the app.)
    await addFault({ operation: VERIFY, count: 2, kind: 'http-500' });
    expectPageError(/500|Internal Server Error/i);
    // This reload uses up the first of the two faults.
    const offline = await showOffline(page, consoleLines);
    await offline
      .getByText(new RegExp(`^サービスに接続できないため、前回の記録を表示しています${lastUpdated}$`))
      .waitFor();
    // Only the folded banner has a button whose name ends in 更新, so none here means that the
    // sentence is shown in full at normal text size.
    assert.equal(await offline.getByRole('button', { name: /更新$/ }).count(), 0, 'the banner is whole');
    for (const shown of ['こんにちは、山田 花子さん', '片頭痛', 'さくら内科クリニック']) {
      await offline.getByText(shown).first().waitFor();
    }
    // Offline rows are buttons, not links: a press explains why the record cannot be opened and
    // leaves the person on the same screen.
    await offline.getByRole('button', { name: /^片頭痛/ }).click();
    await offline.getByText('サービスに接続できないため開けません。', { exact: false }).waitFor();
    assert.equal(await page.locator('[data-testid="home-screen"]').count(), 0);

    // The relaunch met the first fault; a retry while they last stays offline, says so with the time,
    // and answers the row's press.
    const pressedAt = new Date();
    await offline.getByRole('button', { name: 'もう一度試す' }).click();
    const failure = offline.getByText(failedRetry);
    await failure.waitFor({ timeout: 10_000 });
    // Of two faults the relaunch took one and this retry the other, which leaves none. That also
    // shows that the retry really reached the service, and the next one will be answered.
    assert.deepEqual(await pendingFaults(), []);
    assert.equal(await page.locator('[data-testid="retry-spinner"]').count(), 0);
    // The minute may turn between the press and this check, so the time at either end is accepted:
    // for a press just before 11:00, both 10:59 and 11:00 pass. If the text did not match, the
    // empty fallback would be in neither.
    assert.ok(
      [pressedAt, new Date()]
        .map((instant) => japanClock.format(instant))
        .includes(
          failedRetry
            .exec(await failure.innerText())
            ?.slice(1)
            .join(':') ?? '',
        ),
      await failure.innerText(),
    );
    // The retry clears the notice that the row's press had left.
    assert.equal(await offline.getByText(/開けません/).count(), 0);

    // The faults are used up: the service answers again.
    await offline.getByRole('button', { name: 'もう一度試す' }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('こんにちは、山田 花子さん').waitFor();
    assert.equal(await page.locator('[data-testid="offline-home"]').count(), 0);
  });

  test('at font scale 2.0 its rows are those of live home: alignment, chevron and the title lines', async () => {
    const { page, consoleLines } = await homeWithKeptRecords(2);
    // Measured before the reload, while the live rows still exist.
    const live = {
      visit: await rowLayout(page.getByRole('link', { name: /^さくら内科クリニック/ })),
      prescription: await rowLayout(page.getByRole('link', { name: /^ロキソニン/ })),
    };
    // Makes sure the live row has the traits in question; otherwise two rows that both lack a
    // chevron would compare equal and prove nothing.
    assert.ok(live.prescription.chevron && live.prescription.textAlign !== 'center', JSON.stringify(live));

    // One fault is enough, since this test does not retry.
    await addFault({ operation: VERIFY, count: 1, kind: 'http-500' });
    expectPageError(/500|Internal Server Error/i);
    const offline = await showOffline(page, consoleLines);
    // The roles differ, links on live home and buttons offline, but every measured value must be
    // the same.
    assert.deepEqual(
      {
        visit: await rowLayout(offline.getByRole('button', { name: /^さくら内科クリニック/ })),
        prescription: await rowLayout(offline.getByRole('button', { name: /^ロキソニン/ })),
      },
      live,
    );
    assert.deepEqual(await clippedTexts(page), []);
  });

  // Both causes run through the same test; they differ in how the verification is made to fail and
  // in the wording that the banner and the notices must then use.
  for (const { cause, shot, cut, reason, folded } of [
    {
      cause: 'without a network',
      shot: 'no-network',
      // The verification gets no answer at all, at the relaunch and at the retry.
      cut: async (page: Page) => {
        // Only requests whose body names the verification are cut. Everything else goes through,
        // because the reload still has to fetch the app itself.
        await page.route('**/*', (route) =>
          route.request().postData()?.includes(VERIFY)
            ? route.abort('internetdisconnected')
            : route.continue(),
        );
        expectPageError(/Failed to fetch|Network/i);
      },
      reason: 'オフラインのため',
      folded: /^オフライン・\d{2}:\d{2}更新$/,
    },
    {
      cause: 'with the service failing',
      shot: 'service',
      // Two faults: one for the relaunch and one for the retry later in the test.
      cut: async () => {
        await addFault({ operation: VERIFY, count: 2, kind: 'http-500' });
        expectPageError(/500|Internal Server Error/i);
      },
      reason: 'サービスに接続できないため',
      folded: /^サービス停止中・\d{2}:\d{2}更新$/,
    },
  ]) {
    test(`at font scale 2.0 ${cause}: the banner folds to one line with the time within a quarter of the screen, scrolls away with the records, and a failed retry shows progress for a moment`, async () => {
      const { page, consoleLines } = await homeWithKeptRecords(2);
      // The cut comes after the records are kept and before the reload, which has to meet it.
      await cut(page);
      const offline = await showOffline(page, consoleLines);
      const banner = offline.getByTestId('offline-home-banner');
      const sentence = banner.getByText(new RegExp(`^${reason}、前回の記録を表示しています${lastUpdated}$`));
      const fold = banner.getByRole('button', { name: folded });
      // Gives how far the banner reaches down from the top of the screen, and 0 once it has
      // scrolled out: at y 0 with a height of 180 it is 180, at y -300 it is 0.
      const shownAtTop = async () => {
        const box = (await banner.boundingBox())!;
        return Math.max(0, box.y + box.height);
      };
      // The banner settles once measured: it may take a frame to fold.
      const keepsToQuarter = (when: string) =>
        page
          .waitForFunction(
            (most) =>
              document.querySelector('[data-testid="offline-home-banner"]')!.getBoundingClientRect().bottom <=
              most,
            phone.height / 4,
            { timeout: 5000 },
          )
          .catch(async () =>
            assert.fail(`${when} the banner takes ${await shownAtTop()} px of ${phone.height}`),
          );
      await waitForAppFonts(page);
      // A quarter of the phone's 844 px is 211, so the banner's lower edge must come to rest at
      // 211 or above.
      await keepsToQuarter('at the top');
      await page.screenshot({ path: artifactPath(`offline-home-${shot}-at-200-percent.png`) });
      // While folded, the sentence is absent from the document, not merely hidden, and the fold's
      // button stands in its place.
      assert.equal(await sentence.count(), 0);
      assert.equal(await fold.getAttribute('aria-expanded'), 'false');
      // The press area is measured on the button itself, which must be at least 48 px in both
      // directions even though it shows a single line.
      const foldBox = (await fold.boundingBox())!;
      assert.ok(
        foldBox.height >= 48 && foldBox.width >= 48,
        `the fold is pressed on ${JSON.stringify(foldBox)}`,
      );

      // Read from the first panel on, the banner has scrolled away with what stands above the records.
      await offline
        .getByText('🔖 過去の回答記録')
        .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
      assert.equal(await shownAtTop(), 0);
      // A row's notice stands under the row, not in the banner.
      const bannerHeight = (await banner.boundingBox())!.height;
      await offline.getByRole('button', { name: /^さくら内科クリニック/ }).click();
      const notice = offline.getByText(`${reason}開けません。`, { exact: false });
      await notice.waitFor();
      // Had the notice been put into the banner, the banner would have grown.
      assert.equal((await banner.boundingBox())!.height, bannerHeight);
      await page.screenshot({
        path: artifactPath(`offline-home-row-notice-${shot}-at-200-percent.png`),
      });

      // A retry that fails again shows its progress for a moment, then says it failed, and the banner
      // still keeps to its quarter.
      await banner.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      // The wait starts before the press because the spinner is there only briefly. Started
      // afterwards, it could miss the spinner or note its arrival late and measure too short a
      // time.
      const spinnerShown = page
        .locator('[data-testid="retry-spinner"]')
        .waitFor({ state: 'visible', timeout: 5000 })
        .then(() => Date.now());
      await offline.getByRole('button', { name: 'もう一度試す' }).click();
      // The retry takes the row's notice away, as at normal text size.
      await notice.waitFor({ state: 'detached' });
      const spinnerAt = await spinnerShown;
      await offline.getByText(failedRetry).waitFor({ timeout: 10_000 });
      // Runs from when the spinner was seen to when the failure text was seen. A retry that fails
      // at once must still show its progress for 800 ms or more, so that the press is visibly
      // answered.
      const shownFor = Date.now() - spinnerAt;
      assert.ok(shownFor >= 800, `the progress showed for ${shownFor} ms`);
      // The failure text takes room too, so the banner is measured again with it on the screen.
      await keepsToQuarter('after a failed retry');
      await page.screenshot({
        path: artifactPath(`offline-home-failed-retry-${shot}-at-200-percent.png`),
      });
      // Checked with the failure text in place, and again below once the sentence is unfolded,
      // when the most text is on the screen.
      assert.deepEqual(await clippedTexts(page), []);
      // The fold is a control of the keyboard too, its focus ring seen on the banner.
      assert.deepEqual(await keyboardProblems(page), []);

      // A press unfolds the whole sentence, and another folds it again.
      await fold.click();
      await sentence.waitFor();
      assert.equal(await fold.getAttribute('aria-expanded'), 'true');
      await page.screenshot({ path: artifactPath(`offline-home-unfolded-${shot}-at-200-percent.png`) });
      assert.deepEqual(await clippedTexts(page), []);
      await fold.click();
      // Folding must remove the sentence from the document again, which matches the count of 0 at
      // the start.
      await sentence.waitFor({ state: 'detached' });
      assert.equal(await fold.getAttribute('aria-expanded'), 'false');
    });
  }

  test('what the page’s local storage holds opens nothing: the key never leaves the browser', async () => {
    const { page } = await homeWithKeptRecords();

    // Turned into a plain object so that it can be handed to the other profile's page further
    // down.
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    assert.deepEqual(
      Object.keys(stored).filter((key) => /key/i.test(key)),
      [],
      'no key is kept in local storage',
    );
    // The key is the browser's: usable by the page, never readable by it.
    const key = await page.evaluate(async () => {
      // IndexedDB answers through events, so each request is wrapped in a promise to be awaited.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening creates an empty database if none has this name, and the transaction below would
        // then throw for want of its store, so a renamed database fails the test.
        const opening = indexedDB.open('tavu-sealing-key');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const keys = await new Promise<{ seal: CryptoKey; mac: CryptoKey }>((resolve, reject) => {
        // One entry holds both keys, the one for sealing and the one for the mac.
        const reading = database.transaction('keys').objectStore('keys').get('home.lastRecordsKey');
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      database.close();
      // Each refusal becomes the error's name and a success the word 'exported', so the two
      // outcomes come back as plain strings. The keys themselves stay in the page.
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
    // InvalidAccessError is what Web Crypto gives for a key that is not extractable. Checking the
    // name tells that refusal from a failure for some other reason.
    assert.deepEqual(key, {
      extractable: [false, false],
      exported: ['InvalidAccessError', 'InvalidAccessError'],
    });

    // Everything local storage holds, the session's tokens and the sealed records among it, copied into
    // another browser profile that cannot reach the service: nothing there opens the records.
    await addFault({ operation: VERIFY, count: 1, kind: 'http-500' });
    expectPageError(/500|Internal Server Error/i);
    const { page: copy } = await openApp('/', async (newPage) => {
      await newPage.setViewportSize(phone);
      // Runs before the app's own scripts, so the app finds the copied entries at its very first
      // read.
      await newPage.addInitScript((entries) => {
        // Init scripts run in frames as well, and the copy is meant for the app's document alone.
        if (window !== window.top) return;
        for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
      }, stored);
    });
    // Waiting for this view first gives the count below its meaning: before start-up has ended,
    // offline home would be absent in either case. The copy holds only local storage, not the
    // IndexedDB entry with the keys.
    await copy.locator('[data-testid="startup-failure"]').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await copy.locator('[data-testid="offline-home"]').count(), 0);
  });
});
