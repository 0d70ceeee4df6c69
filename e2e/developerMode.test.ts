/*
 * Taps the three places on home that unlock the developer menu, opens the menu and compares what
 * it shows with the account held by the stack. The tap counts come from the app's configuration,
 * so the test follows a change there. One tap is held back to show that the menu row does not
 * appear early, and a reload at the end shows that the unlocking lasts.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { developerModeThresholds, type DeveloperTapKind } from '@/config/config';

import { artifactPath } from './support/artifacts';
import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, resetServiceStack } from './support/serviceStack';

const phone = { width: 390, height: 844 };
/**
 * A fixed id, stored before the app starts, so that the menu's Device ID can be compared with a
 * known value.
 */
const deviceId = 'e2e-development-device';

async function openHome(): Promise<Page> {
  const { page } = await openApp('/', async (newPage) => {
    await newPage.setViewportSize(phone);
    await finishOnboardingBeforeLaunch(newPage);
    // Runs ahead of the page's own scripts on each load, the later reload included. The id is
    // passed as an argument because the function runs in the browser.
    await newPage.addInitScript((id) => localStorage.setItem('insecure-development-device-id', id), deviceId);
  });
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('こんにちは', { exact: true }).waitFor();
  return page;
}

// The value drawn beneath a row's label.
function attributeValue(page: Page, label: string): Locator {
  // Takes the last direct child of the row, so the value has to stay the last thing in it.
  return page.getByTestId(`attribute ${label}`).locator('> *').last();
}

describe('developer mode', () => {
  beforeEach(resetServiceStack);
  after(closeBrowser);

  test('taps on the logo and the two headings unlock the developer menu, which shows the session', async () => {
    const page = await openHome();
    // A locator looks its element up anew at each use, so these stay valid when home is drawn
    // again between taps. The Record type makes a newly added tap kind a compile error until it
    // has a place here.
    const places: Record<DeveloperTapKind, Locator> = {
      // A picture to a screen reader; what takes its presses is around it, its press area over it.
      LOGO: page.getByRole('img', { name: 'タヴ' }).first().locator('..'),
      SYMPTOM_CHECK: page.getByText('気になる症状はありませんか？', { exact: true }),
      HEALTH_MANAGEMENT: page.getByText('あなたの体調記録', { exact: true }),
    };
    const menuRow = page.getByText('開発者メニュー', { exact: true });

    // Interleaved, all but the last tap of the health-records heading.
    const remaining = {
      ...developerModeThresholds,
      HEALTH_MANAGEMENT: developerModeThresholds.HEALTH_MANAGEMENT - 1,
    };
    // Goes round the places, one tap each, until nothing is left. Counts of 3, 1 and 2 would be
    // tapped as first, second, third, first, third, first.
    while (Object.values(remaining).some((count) => count > 0)) {
      for (const kind of Object.keys(remaining) as DeveloperTapKind[]) {
        // A finished place is skipped, since the others may still need rounds and it must not get
        // more taps than planned.
        if (remaining[kind] === 0) continue;
        await places[kind].click();
        remaining[kind] -= 1;
      }
    }
    // Gives a row that wrongly appears early the time to be drawn before the count is taken.
    await page.waitForTimeout(300);
    assert.equal(await menuRow.count(), 0, 'no developer row before the last tap');

    await places.HEALTH_MANAGEMENT.click();
    await menuRow.click({ timeout: 10_000 });

    await page.getByText('Account ID', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/developer-menu');
    const [account] = await accounts();
    assert.equal(await attributeValue(page, 'Account ID').textContent(), account?.accountId);
    assert.equal(await attributeValue(page, 'プロバイダ').textContent(), 'ANONYMOUS');
    // Only the form is checked: forty lower-case hexadecimal digits. A missing text becomes an
    // empty string and fails the match.
    assert.match((await attributeValue(page, 'Code Version').textContent()) ?? '', /^[0-9a-f]{40}$/);
    assert.equal(await attributeValue(page, 'Device ID').textContent(), deviceId);
    await page.screenshot({ path: artifactPath('developer-menu.png'), fullPage: true });

    // The flag is stored: a restart on the menu's path stays there.
    await page.reload();
    await page.getByText('Account ID', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/developer-menu');
  });
});
