// One Chromium per run: the test command starts it and hands its endpoint over; a test file run on its
// own launches one for itself. Every test opens the app in a fresh context, i.e. a first launch.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { MigrationPageMode } from '../../dev/serviceState';
import { chromiumLaunchOptions, findChromium } from '../../scripts/chromium.mjs';
import { checkAccessibilityAtEnd } from './accessibility';
import { auditCredentials, credentialsInLogRequests } from './credentialAudit';
import { appUrl } from './environment';
import { recordPageErrors } from './pageErrors';
import { setMigrationPage } from './serviceStack';

let sharedBrowser: Promise<Browser> | undefined;

function startBrowser(): Promise<Browser> {
  const endpoint = process.env.E2E_BROWSER_WS_ENDPOINT;
  if (endpoint) return chromium.connect(endpoint);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
  return chromium.launch(chromiumLaunchOptions(executablePath));
}

export function browser(): Promise<Browser> {
  sharedBrowser ??= startBrowser();
  return sharedBrowser;
}

/**
 * Disconnects from (or closes) the browser; call it once in an `after` hook of each test file. Fails
 * when a request to the log ingress carried a credential or one-time secret.
 */
export async function closeBrowser(): Promise<void> {
  const logged = await credentialsInLogRequests();
  const pending = sharedBrowser;
  sharedBrowser = undefined;
  if (pending) await (await pending).close();
  if (logged.length > 0) throw new Error(`Secrets reached the log ingress:\n${logged.join('\n')}`);
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** The page's console output and uncaught errors, for failure messages. */
  consoleLines: string[];
}

export interface OpenAppOptions {
  /**
   * What the migration page does at this first launch when the web view's storage holds no session.
   * By default it hands over nothing as soon as it has loaded: the app's hand-over window ends there and
   * start-up authentication creates the anonymous account, as it does once the window has run out, without
   * the 5 s wait. A test of the window or of a hand-over takes "stays-silent", the page's own default.
   */
  migrationPageWithoutSession?: MigrationPageMode;
}

/**
 * Opens `path` of the app in a new context set to Japan time, as the app's users are. `prepare` runs on
 * the new page before the app is loaded (for example to add init scripts).
 */
export async function openApp(
  path = '/',
  prepare?: (page: Page) => Promise<void>,
  { migrationPageWithoutSession = 'hands-over-nothing' }: OpenAppOptions = {},
): Promise<OpenedApp> {
  await setMigrationPage(migrationPageWithoutSession);
  const context = await (await browser()).newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP' });
  auditCredentials(context);
  recordPageErrors(context);
  const page = await context.newPage();
  await prepare?.(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`uncaught: ${error.message}`));
  await page.goto(new URL(path, appUrl).href);
  checkAccessibilityAtEnd(page);
  return { context, page, consoleLines };
}
