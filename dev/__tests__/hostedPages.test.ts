/*
 * Checks the HTML pages the stack hosts for the app's web views and for the public site. Most
 * tests fetch a page and inspect its markup by regular expression: the ids of its controls, its
 * links and the escaped path. Inline scripts are compiled but not run, because they expect a
 * browser. The migration page is the exception: its script runs in a VM context with a small
 * document, storage and bridge, and the bridge calls it makes are compared.
 */
import vm from 'node:vm';

import { bridgeClientSource } from '@/webview/rpc/bridgeClientSource';

import { legacySessionKeys } from '../hostedPages/webApplicationPages';
import { setupServiceStack } from '../testing';
import { origins } from './sendOperation';

setupServiceStack();

async function page(url: string) {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), html: await response.text() };
}

/**
 * A browser decodes an attribute before it compiles the handler, so this has to happen here too:
 * &#39; becomes character 39, an apostrophe. Decimal references and &amp; are handled; other named
 * or hexadecimal ones stay as they are.
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
}

// The pages' scripts run only in a browser; here they must at least be valid JavaScript.
function expectScriptsToCompile(html: string) {
  // The pattern wants a bare script tag, so the bridge client, loaded through src, is not taken
  // for an inline script.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  const handlers = [...html.matchAll(/onclick="([^"]*)"/g)].map((match) => decodeEntities(match[1]!));
  // Without this, a page that lost its script would pass, since the loop below would have nothing
  // to check.
  expect(inline.length).toBeGreaterThan(0);
  // Constructing a Script parses the code without running it, so a syntax error throws here.
  for (const script of inline) expect(() => new vm.Script(script)).not.toThrow();
  // The wrapper function makes a return statement legal, as it is in a real onclick handler.
  for (const handler of handlers) expect(() => new vm.Script(`(function () { ${handler} })`)).not.toThrow();
}

/**
 * The whitespace before id keeps attributes such as data-id from matching.
 */
const ids = (html: string) => [...html.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);

test('the app edition serves the bridge client as a script', async () => {
  const client = await page(`${origins.webview}/__bridge/client.js`);

  expect(client.status).toBe(200);
  expect(client.type).toMatch(/^text\/javascript/);
  expect(client.html).toBe(bridgeClientSource);
  expect(() => new vm.Script(client.html)).not.toThrow();
});

test.each([
  [
    '/qa/start?context=TOP',
    [
      'close-button',
      'navigate-signup-button',
      'navigate-page-button',
      'track-symptom-check-completed-button',
      'answer',
    ],
  ],
  ['/native/migrate-webview-token', ['migration-status']],
  [
    '/bridge',
    [
      'call-all-staying',
      'call-core-closeWebView',
      'answer-healthConnect-readRecords',
      'call-bridge-unknownMethod',
    ],
  ],
  [
    '/links',
    [
      'tel-link',
      'foreign-link',
      'public-root-link',
      'public-deep-link',
      'new-window-app-link',
      'new-window-foreign-link',
      'new-window-redirect-link',
    ],
  ],
])('%s loads the client, shows its start and has its controls', async (path, controls) => {
  const { status, html } = await page(`${origins.webview}${path}`);

  expect(status).toBe(200);
  expect(html).toContain(`<script src="${origins.webview}/__bridge/client.js"></script>`);
  // The ids may come in any order and the page may have more of them; the four shared status
  // fields must be there beside its own controls.
  expect(ids(html)).toEqual(
    expect.arrayContaining(['page-path', 'rn-app-status', 'tavu-auth-status', 'bridge-ready', ...controls]),
  );
  expect(html).toContain(`<code id="page-path">${path}</code>`);
  expectScriptsToCompile(html);
});

// Runs the migration page's script over a stand-in document, storage and bridge; gives the bridge calls it
// made and the status it ended on.
async function runMigrationPage(stored: Record<string, string>) {
  const { html } = await page(`${origins.webview}/native/migrate-webview-token`);
  // A page without an inline script gives an empty string, which runs as a program that does
  // nothing.
  const [, script = ''] = /<script>([\s\S]*?)<\/script>/.exec(html) ?? [];
  const elements = new Map<string, { textContent: string; dataset: Record<string, string> }>();
  // Elements are made on first request and then kept, so the text the script writes to
  // migration-status is still there when it is read at the end.
  const element = (id: string) => {
    if (!elements.has(id)) elements.set(id, { textContent: '', dataset: {} });
    return elements.get(id)!;
  };
  const calls: unknown[] = [];
  const window: Record<string, unknown> = {
    document: { getElementById: element, documentElement: { dataset: {} } },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    tavuBridge: {
      ready: Promise.resolve(),
      call: (method: string, params: unknown) => {
        // The JSON round trip copies the parameters at the time of the call and drops undefined
        // values, so { jwt: undefined } is recorded as {}, like a call without tokens.
        calls.push([method, JSON.parse(JSON.stringify(params)) as unknown]);
        return Promise.resolve();
      },
    },
  };
  // The object becomes the global scope of the script. Pointing window at itself lets both
  // window.localStorage and plain localStorage find the same storage.
  window.window = window;
  vm.runInNewContext(script, window);
  // The bridge promises are already resolved, so their callbacks run as microtasks before
  // setImmediate fires. Reading the status earlier would miss what they write.
  await new Promise((resolve) => setImmediate(resolve));
  return { calls, status: element('migration-status').textContent };
}

describe('the migration page', () => {
  const jwt = 'stored-jwt';
  const accessToken = 'stored-access-token';
  const both = { [legacySessionKeys.jwt]: jwt, [legacySessionKeys.accessToken]: accessToken };

  // Empty storage tells the modes apart: stays-silent makes no call and shows "no tokens",
  // hands-over-nothing calls with {}. When tokens are stored they are passed on, also when there
  // is just a jwt.
  test.each([
    ['stays-silent', {}, [], 'no tokens'],
    ['stays-silent', both, [['auth.migrateWebViewToken', { jwt, accessToken }]], 'handed over'],
    ['hands-over-nothing', {}, [['auth.migrateWebViewToken', {}]], 'handed over'],
    [
      'hands-over-nothing',
      { [legacySessionKeys.jwt]: jwt },
      [['auth.migrateWebViewToken', { jwt }]],
      'handed over',
    ],
  ])('set to %s, over the storage %j, calls %j and shows "%s"', async (mode, stored, calls, status) => {
    // stays-silent is the state after a reset, so that mode is tested without setting it.
    if (mode !== 'stays-silent') {
      const set = await fetch(`${origins.web}/__dev/migration-page`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ withoutSession: mode }),
      });
      expect(set.status).toBe(200);
    }

    expect(await runMigrationPage(stored)).toEqual({ calls, status });
  });
});

test('the link page points at the public site and opens new windows only where it should', async () => {
  const { html } = await page(`${origins.webview}/links`);

  expect(html).toContain(`id="public-root-link" href="${origins.web}/"`);
  expect(html).toContain(`id="public-deep-link" href="${origins.web}/qa/diseases?from=links#section-2"`);
  expect(html).toContain(`id="new-window-app-link" href="${origins.webview}/p" target="_blank"`);
  expect(html).toMatch(/id="new-window-redirect-link" href="[^"]*\/redirect\/[^"]*" target="_blank"/);
  // The match cannot go past the closing bracket, so a target on a later link does not count.
  expect(html).not.toMatch(/id="public-root-link"[^>]*target=/);
});

// The escaping has two stages. Parsing the URL turns < and > into %3C and %3E and the quotes into
// %22; the ampersand survives that, and the page writes it as &#38;.
test.each([
  ['the app edition', origins.webview],
  ['the public site', origins.web],
])('%s shows any other path on a page of its own, escaped', async (_, origin) => {
  const { status, html } = await page(`${origin}/mynaportal/<b>?from="push"&x=1`);

  expect(status).toBe(200);
  expect(html).toContain('<code id="page-path">/mynaportal/%3Cb%3E?from=%22push%22&#38;x=1</code>');
  expect(html).toContain(`<script src="${origins.webview}/__bridge/client.js"></script>`);
  expectScriptsToCompile(html);
});

test('pages refuse anything but reading', async () => {
  const response = await fetch(`${origins.webview}/qa/start`, { method: 'POST' });

  expect(response.status).toBe(405);
});
