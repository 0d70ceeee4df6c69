// A site that is not the service's, on a port of its own: every page says so, and every request it
// gets is recorded, so that a test can show the app never loaded it.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl } from './environment';

export type ForeignSite = {
  origin: string;
  /** host and port, as a URL names them */
  host: string;
  requests: string[];
  close(): Promise<void>;
};

export async function startForeignSite(): Promise<ForeignSite> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>foreign</title><h1 id="foreign-page">not the service</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Fails unless the app is still at its own origin and neither the web view's frame nor anything else
 * ever asked the foreign site for a page.
 */
export function assertNeverLeft(page: Page, site: ForeignSite): void {
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
  assert.deepEqual(site.requests, []);
  assert.deepEqual(
    page
      .frames()
      .map((frame) => frame.url())
      .filter((url) => url.startsWith(site.origin)),
    [],
  );
}

/** A foreign site for the tests of one file, with no requests recorded when each test starts. */
export function useForeignSite(): () => ForeignSite {
  let site: ForeignSite | undefined;
  before(async () => {
    site = await startForeignSite();
  });
  beforeEach(() => {
    site!.requests.length = 0;
  });
  after(() => site?.close());
  return () => site!;
}

// What the app shows in place of a refused page or link, and the home screen.
export const rejectedPage = '[data-testid="rejected-web-view-page"]';
export const rejectedLink = '[data-testid="rejected-success-url"]';
export const homeScreen = '[data-testid="home-screen"]';

export async function shows(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
}
