// The start script and the bridge wire format of the native web view, in a real browser: the page gets
// the exact script the app injects, and a stand-in for the native message channel wired to the app's
// own RPC handler.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '@/config/config';
import { authHandoverScript, buildAuthHandoverRecord } from '@/webview/authHandover';
import { handleRpcMessage, responseDeliveryScript } from '@/webview/rpc/handleRpcMessage';
import type { BridgeNamespaces } from '@/webview/rpc/rpcTypes';
import { buildStartScript } from '@/webview/startScript';
import { isServiceDocument, serviceOrigins } from '@/navigation/urlTrust';

import { browser, closeBrowser } from './support/browser';
import { recordPageErrors } from './support/pageErrors';

const session = {
  accountId: 'account-1',
  accessToken: 'access-token-1',
  authProviders: ['Line'],
  loviraClientId: 'client-1',
  myselfOrPrimaryPersonId: 'person-1',
};

/**
 * Built once for all the tests. The hand-over part is given the web view's origin, which is what
 * the test with another origin relies on.
 */
const startScript = buildStartScript([
  authHandoverScript(buildAuthHandoverRecord(session), new URL(config.webviewUrl).origin),
]);

/**
 * The handler finds these by namespace and method, as in test.echo. The cast is needed because the
 * object has none of the app's real namespaces.
 */
const testNamespaces = {
  test: {
    echo: async (argument: unknown) => ({ echoed: argument }),
    fail: async () => {
      throw new Error('refused by the app');
    },
  },
} as unknown as BridgeNamespaces;

/**
 * Opens url in a fresh context with both halves of the bridge in place. The binding and the init
 * scripts are set up before goto, since the page's own scripts may use them as soon as they run.
 */
async function openAsNativeView(url: string): Promise<{ page: Page; senders: string[] }> {
  const context = await (await browser()).newContext();
  recordPageErrors(context);
  const page = await context.newPage();
  const senders: string[] = [];
  // The native view hands each message to the app with the URL of the document that sent it.
  await page.exposeBinding('__deliverToApp', async ({ frame }, text: string) => {
    // Recorded before the origin check, so senders also lists documents whose messages are then
    // dropped.
    senders.push(frame.url());
    // A message from a document outside the service gets no answer at all, not even an error.
    if (!isServiceDocument(frame.url(), serviceOrigins)) return;
    const outcome = await handleRpcMessage(testNamespaces, text);
    // The answer is a script run in the frame that sent the message, so a call from an inner frame
    // is not answered in the top one. Without an outcome nothing is sent back.
    if (outcome) await frame.evaluate(responseDeliveryScript(outcome.response));
  });
  await page.addInitScript({ content: startScript });
  // Gives the page the postMessage object it would find in the native view, forwarding each text
  // to the binding above.
  await page.addInitScript(() => {
    const deliver = (window as unknown as { __deliverToApp: (text: string) => void }).__deliverToApp;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: deliver };
  });
  await page.goto(url);
  return { page, senders };
}

describe('the native start script and bridge in a browser', () => {
  after(closeBrowser);

  test("sets the globals and the hand-over record before the page's own scripts run", async () => {
    const { page } = await openAsNativeView(`${config.webviewUrl}/bridge`);
    // Spreading copies the data attributes of the root element into a plain object, which can be
    // passed back from the page.
    const first = await page.evaluate(() => ({ ...document.documentElement.dataset }));
    assert.equal(first.firstRnApp, 'true');
    assert.equal(first.firstTavuAuth, 'found');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tavu-auth') ?? 'null'));
    // The record is the session plus two derived members: id repeats the access token,
    // access-token-1, and authProvider is Line, the one entry of authProviders.
    assert.deepEqual(stored, {
      authSession: { ...session, id: session.accessToken, authProvider: 'Line' },
    });
    assert.equal(await page.evaluate(() => window.TAVU_RN_APP_PLATFORM), 'android');
  });

  test('writes no hand-over record into a document of another origin', async () => {
    const foreign = serviceOrigins.web;
    const { page } = await openAsNativeView(`${foreign}/some/page`);
    // Shows that the start script did run in this document, so the missing record below comes from
    // the origin and not from a script that never started.
    assert.equal(await page.evaluate(() => window.TAVU_IS_RN_APP), true);
    assert.equal(await page.evaluate(() => localStorage.getItem('tavu-auth')), null);
  });

  test('answers calls, failures and unknown methods over the JSON-RPC wire format', async () => {
    const { page } = await openAsNativeView(`${config.webviewUrl}/bridge`);
    // Written as page source: functions compiled for Node carry helpers the page does not have.
    const answers: unknown = await page.evaluate(`(async () => {
      const settle = (call) =>
        call.then(
          (result) => ({ result }),
          (error) => ({ error: { message: error.message, code: error.code } }),
        );
      return Promise.all([
        settle(window.tavuBridge.call('test.echo', { text: '"quoted" </script> \\u2028' })),
        settle(window.tavuBridge.call('test.fail')),
        settle(window.tavuBridge.call('test.missing')),
      ]);
    })()`);
    // Answers stand in the order of the calls. The echoed text holds a quote, a closing script tag
    // and U+2028, characters that could break an answer delivered as script source. In JSON-RPC,
    // -32601 means an unknown method, while -32000 lies in the range left to the server and here
    // carries the thrown message.
    assert.deepEqual(answers, [
      { result: { echoed: { text: '"quoted" </script> \u2028' } } },
      { error: { message: 'refused by the app', code: -32000 } },
      { error: { message: 'Method not found', code: -32601 } },
    ]);
  });
});

/**
 * Types only, so that the evaluate callbacks above can read these globals; they are optional
 * because a page without the start script lacks them.
 */
declare global {
  interface Window {
    TAVU_IS_RN_APP?: boolean;
    TAVU_RN_APP_PLATFORM?: string;
  }
}
