/*
 * Launches the app with onboarding already done and checks the page_view record it sends, down to
 * the order of its members. The hosted page is set to stay silent, so the launch has to get past
 * the hand-over timeout before the record is examined. The raw text and the parsed record are both
 * checked, and the account list then ties the record to the account created by the launch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, openApp } from './support/browser';
import { finishOnboardingBeforeLaunch } from './support/onboarding';
import { accounts, memberNamesInText, resetServiceStack, waitForLog } from './support/serviceStack';

/**
 * The lists are compared index by index, so the order here is part of the expectation.
 */
const recordMembers = [
  'service_name',
  'app_name',
  'log_id',
  'log_type',
  'event_time',
  'os',
  'os_version',
  'native_build_version',
  'js_build_version',
  'path',
  'account_id',
  'is_developer',
  'event_name',
  'content',
];

describe('first launch', () => {
  before(resetServiceStack);
  after(closeBrowser);

  test('waits out the hand-over window, reaches the index route and logs its page_view with the new anonymous account', async () => {
    const { page, consoleLines } = await openApp('/', finishOnboardingBeforeLaunch, {
      migrationPageWithoutSession: 'stays-silent',
    });
    await page
      .locator('[data-testid="home-screen"]')
      .waitFor({ state: 'visible', timeout: 30_000 })
      .catch((error: Error) => {
        throw new Error(`${error.message}\nBrowser console:\n${consoleLines.join('\n')}`);
      });

    await waitForLog('webview_token_migration_timeouted');
    const receipt = await waitForLog('page_view');

    const body: unknown = JSON.parse(receipt.rawText);
    assert.ok(Array.isArray(body) && body.length === 1, 'the body is an array of one record');
    // Cuts the array brackets off, so '[{"a":1}]' becomes '{"a":1}'. This holds only for a single
    // record, which the assertion above ensures.
    const recordText = receipt.rawText.slice(
      receipt.rawText.indexOf('{'),
      receipt.rawText.lastIndexOf('}') + 1,
    );
    assert.deepEqual(memberNamesInText(recordText), recordMembers);

    const record = body[0] as Record<string, unknown>;
    assert.equal(record.service_name, 'serv_lovira');
    assert.equal(record.app_name, 'lovira-native');
    assert.equal(record.log_type, 'native_app_event');
    assert.equal(record.event_name, 'page_view');
    assert.equal(record.content, null);
    assert.equal(record.os, 'android');
    assert.equal(record.path, '/');
    assert.equal(record.is_developer, false);

    // The page runs in Japan time, so the local time carries the +09:00 offset.
    const eventTime = String(record.event_time);
    assert.match(eventTime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+09:00$/);
    // Parsing applies the offset in the text, so the comparison works whatever time zone the test
    // process runs in.
    assert.ok(
      Math.abs(Date.parse(eventTime) - Date.now()) < 60_000,
      `${eventTime} is the time of the launch`,
    );

    // An account without sign-in providers counts as anonymous; none, or a second one, fails the
    // comparison.
    const anonymousAccounts = (await accounts()).filter((account) => account.authProviders.length === 0);
    assert.deepEqual(
      anonymousAccounts.map((account) => account.accountId),
      [record.account_id],
      'the record names the one anonymous account that the launch created',
    );
    assert.ok(receipt.accepted, `the ingress refused ${receipt.rawText}: ${receipt.problems.join('; ')}`);
  });
});
