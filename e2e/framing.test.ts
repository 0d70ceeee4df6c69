// Another site's page must not show the app in a frame, where it could lay its own controls over the
// app's buttons (sign-out, deletion, sign-in) and steer a person's clicks through them.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { browser, closeBrowser } from './support/browser';
import { appUrl } from './support/environment';
import { useForeignSite } from './support/foreignSite';

type FramingPage = { context: BrowserContext; page: Page; frame: Frame; requests: string[] };

// A page of the foreign site holding `path` of the app in a frame, once the frame has loaded.
async function framedByForeignPage(
  foreignOrigin: string,
  path: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<FramingPage> {
  const context = await (await browser()).newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP' });
  await prepare?.(context);
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  await page.goto(`${foreignOrigin}/framing`);
  // The page's load waits for its frame's, whether the frame shows the app or the browser's refusal.
  await page.setContent(
    `<iframe id="app" src="${new URL(path, appUrl).href}" width="400" height="700"></iframe>`,
  );
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  assert.ok(frame, 'the foreign page has its frame');
  return { context, page, frame, requests };
}

// Whether the app ran in the frame: its root view, or a request of it anywhere but to its own server.
async function appRanIn({ frame, requests }: FramingPage, foreignOrigin: string): Promise<string[]> {
  const signs: string[] = [];
  if (frame.url().startsWith(appUrl) && (await frame.locator('#root *').count()) > 0) signs.push('a view');
  const elsewhere = requests.filter((url) => !url.startsWith(appUrl) && !url.startsWith(foreignOrigin));
  return [...signs, ...elsewhere];
}

describe('the browser build inside another site', () => {
  const foreign = useForeignSite();
  after(closeBrowser);

  for (const path of ['/', '/webview?path=/links']) {
    test(`is refused a frame by its server, at ${path}`, async () => {
      const framing = await framedByForeignPage(foreign().origin, path);
      try {
        const answer = await framing.page.request.get(new URL(path, appUrl).href);
        assert.equal(answer.headers()['content-security-policy'], "frame-ancestors 'none'");
        assert.equal(answer.headers()['x-frame-options'], 'DENY');
        // The browser shows its own error in the frame and loads nothing of the app.
        assert.equal(framing.frame.url().startsWith(appUrl), false, `the frame shows ${framing.frame.url()}`);
        assert.deepEqual(
          framing.requests.filter((url) => url.startsWith(appUrl) && url !== new URL(path, appUrl).href),
          [],
        );
        assert.deepEqual(await appRanIn(framing, foreign().origin), []);
      } finally {
        await framing.context.close();
      }
    });
  }

  test('does not start in a frame that its server would have allowed', async () => {
    // As a server that forgot the headers would answer.
    const framing = await framedByForeignPage(foreign().origin, '/webview?path=/links', async (context) => {
      await context.route(`${appUrl}/**`, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        delete headers['x-frame-options'];
        await route.fulfill({ response, headers });
      });
    });
    try {
      await framing.frame
        .getByText('このアプリはほかのサイトの中では開けません。')
        .waitFor({ timeout: 30_000 });
      assert.equal(
        await framing.frame.getByRole('link', { name: '新しいタブで開く' }).getAttribute('target'),
        '_blank',
      );
      assert.deepEqual(await appRanIn(framing, foreign().origin), []);
    } finally {
      await framing.context.close();
    }
  });
});
