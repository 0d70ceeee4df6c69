/*
 * Checks home signed out, signed in, and while one of its sections is still loading. A test opens
 * home on a phone-sized page, seeds an account where it needs one and reloads so that the app
 * starts with it. What the person sees is read from the page, and what the app asked for is read
 * from the service stack's list of received operations, which starts afresh because the stack is
 * reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForAppFonts } from './support/appFonts';
import { artifactPath } from './support/artifacts';
import { closeBrowser, openApp } from './support/browser';
import { setFontScaleBeforeLaunch } from './support/layoutAudit';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import {
  addFault,
  receivedOperations,
  releaseHeldRequests,
  resetServiceStack,
  seedSignedInAccount,
  waitForLog,
} from './support/serviceStack';

const phone = { width: 390, height: 844 };

/**
 * The signed-in test requires at least one request for each of these names.
 */
const panelQueries = [
  'HealthServicesMenu',
  'LatestDiseaseHistoryList_fenra',
  'LatestPrescriptionHistoryList_fenra',
  'LatestVisitMedicalInstitutionHistoryList_fenra',
  'LatestResultHistoryList',
];

/**
 * Everything set in the callback must be there before the app starts, since the font scale and the
 * finished onboarding are read from the launch on. A scale of 1 leaves the page's default alone.
 */
async function openHome(fontScale = 1): Promise<Page> {
  const { page } = await openApp('/', async (newPage) => {
    await newPage.setViewportSize(phone);
    if (fontScale !== 1) await setFontScaleBeforeLaunch(newPage, fontScale);
    await finishOnboardingBeforeLaunch(newPage);
  });
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Asks the stack anew at each call, so two calls around an action show how many requests it
 * caused.
 */
async function countOf(operation: string): Promise<number> {
  return (await receivedOperations()).filter((name) => name === operation).length;
}

describe('home', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('signed out: the symptom check opens in the web view, and returning home fetches the sections again', async () => {
    const page = await openHome();
    await page.getByText('こんにちは', { exact: true }).waitFor();
    await waitForAppFonts(page);
    await page.screenshot({ path: artifactPath('home-signed-out.png'), fullPage: true });
    // The baseline is read while home is showing, before the web view opens; requests after this
    // point count as the return's.
    const greetingQueries = await countOf('HealthServicesMenu');

    await page.getByText(' 気になる症状を調べる').click();
    await waitForLog('click_start_symptom_check');
    const frame = page.frameLocator('iframe');
    await frame
      .locator('#page-path')
      .filter({ hasText: '/qa/start?context=TOP' })
      .waitFor({ timeout: 10_000 });

    // More than one element can carry this label while screens are stacked, and the last in the
    // document is taken.
    await page.getByLabel('前に戻る').last().click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible' });
    // Polls up to 50 times with 100 ms between, about 5 seconds, and stops as soon as the count
    // moves.
    for (
      let attempt = 0;
      attempt < 50 && (await countOf('HealthServicesMenu')) === greetingQueries;
      attempt += 1
    ) {
      await page.waitForTimeout(100);
    }
    // Exactly one more: from 1 the count must be 2, so neither a missing fetch nor a double one
    // seen by now passes.
    assert.equal(await countOf('HealthServicesMenu'), greetingQueries + 1);
  });

  test('signed in: the greeting names the person and the record panels show the seeded records', async () => {
    const page = await openHome();
    await seedSignedInAccount();
    // The app verifies the session again at its next start.
    await page.reload();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 10_000 });
    await waitForAppFonts(page);
    await page.screenshot({ path: artifactPath('home-signed-in.png'), fullPage: true });
    // At least one, not exactly one, because the signed-out start before the reload may have sent
    // some of these too.
    for (const operation of panelQueries) assert.ok((await countOf(operation)) >= 1, `${operation} was sent`);
    assert.equal(await page.getByText('ユーザー登録', { exact: true }).count(), 0);
  });

  test('signed in, nothing kept yet, large text: the results stand in for their rows at their height until they come', async () => {
    const page = await openHome(2);
    await seedSignedInAccount();
    // The fault must be in place before the reload, whose request for the results it holds until
    // releaseHeldRequests lets it go.
    await addFault({ operation: 'LatestResultHistoryList', count: 1, kind: 'timeout' });
    // The first start of the signed-in account: it has kept no records.
    await page.reload();
    await page.getByText(/^こんにちは、.+さん$/).waitFor({ timeout: 30_000 });
    const results = page.locator('[data-testid="result-history-section"]');
    // Each direct child of the progress bar stands for one row, so nested boxes are not measured.
    const standIns = results.getByRole('progressbar', { name: '読み込み中' }).locator(':scope > div');
    await standIns.first().waitFor();
    await waitForAppFonts(page);
    await results.screenshot({ path: artifactPath('home-results-on-their-way-at-200-percent.png') });
    // Measured before the held request is released, because the rows then take the place of these
    // elements.
    const standInHeights = await standIns.evaluateAll((rows) =>
      rows.map((row) => row.getBoundingClientRect().height),
    );
    // Results still on their way must not be announced as an empty history.
    assert.equal(await results.getByText('回答の記録はまだありません').count(), 0);

    await releaseHeldRequests();
    const rows = results.getByRole('link', { name: /回答日：/ });
    await rows.first().waitFor({ timeout: 10_000 });
    const rowHeights = await rows.evaluateAll((links) =>
      links.map((link) => link.getBoundingClientRect().height),
    );
    assert.deepEqual(
      standInHeights.map(Math.round),
      rowHeights.map(Math.round),
      'the stand-ins are as tall as the rows that replace them',
    );
  });
});
