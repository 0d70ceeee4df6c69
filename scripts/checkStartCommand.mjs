// The start check: runs `npm start` as a newcomer does (the local stack and Expo's development server),
// opens the app in Chromium and waits for its first screen, fetches the development server's Android
// bundle, and checks that each of the two development bundles holds one copy of each package.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { startService } from './childProcesses.mjs';
import { chromiumLaunchOptions, ensureChromium } from './chromium.mjs';
import { modulesOfSourceMap, packageCopyFaults } from './packageCopies.mjs';
import { portsInUse, serviceStackPorts } from './portsInUse.mjs';

const devServerPort = 8081;
const appUrl = `http://127.0.0.1:${devServerPort}`;
// A first launch opens onboarding at its first step.
const firstScreen = '[data-testid="onboarding-notification-page"]';
const recoveryText = '問題が発生しました';
const phone = { width: 390, height: 844 };
// Starting the stack and Expo takes seconds; the first bundle of a cold cache takes a few minutes on CI.
const serverStartMs = 180_000;
const bundleBuildMs = 600_000;
const firstScreenMs = 120_000;
// After the first screen, errors of the work that follows it (fonts, the first requests) still count.
const settleMs = 3000;

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
// The first lines of a logged error or stack say what it is; the rest is in npm start's output.
const firstLines = (text) =>
  text
    .split('\n')
    .filter((line) => line.trim())
    .slice(0, 4)
    .join('\n    ');

/** The message that says which ports a start check needs and which of them are taken. */
function portsTakenMessage(ports, taken) {
  return (
    `The start check runs npm start, which serves on 127.0.0.1 ports ${ports.join(', ')}, and port ` +
    `${taken.join(', ')} is in use, most likely by an npm start or e2e run that is still running. Stop it ` +
    '(Ctrl-C in its terminal, or end the process listening there) and run the check again.'
  );
}

async function waitForDevServer(start) {
  let ended;
  void start.exited.then(({ code, signal }) => (ended = signal ?? `code ${code}`));
  const deadline = Date.now() + serverStartMs;
  while (Date.now() < deadline) {
    if (ended) throw new Error(`npm start ended (${ended}) before its development server answered`);
    const status = await fetch(`${appUrl}/status`).then(
      (response) => response.text(),
      () => '',
    );
    if (status.includes('packager-status:running')) return;
    await delay(500);
  }
  throw new Error(`The development server did not answer on ${appUrl} within ${serverStartMs / 1000} s`);
}

async function fetchText(url, init) {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(bundleBuildMs) });
  const text = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${text.slice(0, 2000)}`);
  return text;
}

// Metro serves a bundle's source map at the bundle's address with `.map` for `.bundle`.
const sourceMapUrl = (bundleUrl) => bundleUrl.replace(/\.bundle(?=\?|$)/, '.map');

/** The files of the bundle at `bundleUrl`, which must build; they are read from its source map. */
async function bundleModules(bundleUrl) {
  const code = await fetchText(bundleUrl);
  if (!code.includes('__d(')) throw new Error(`${bundleUrl} is not a bundle: ${code.slice(0, 500)}`);
  return modulesOfSourceMap(JSON.parse(await fetchText(sourceMapUrl(bundleUrl))));
}

/** The scripts of the page the development server serves for the browser. */
async function webBundleUrls() {
  const page = await fetchText(`${appUrl}/`);
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/g)].map(
    ([, source]) => new URL(source.replaceAll('&amp;', '&'), appUrl).href,
  );
  if (sources.length === 0) throw new Error(`The page at ${appUrl} names no bundle: ${page.slice(0, 2000)}`);
  return sources;
}

/** The bundle a phone asks the development server for, named by the manifest it gets first. */
async function androidBundleUrl() {
  const manifest = JSON.parse(
    await fetchText(`${appUrl}/`, {
      headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
    }),
  );
  const url = manifest.launchAsset?.url;
  if (!url)
    throw new Error(`The Android manifest names no bundle: ${JSON.stringify(manifest).slice(0, 2000)}`);
  return url;
}

/**
 * Opens the app as a first launch and waits for its first screen; returns what went wrong on the way
 * (nothing when it showed without an error) and the bundles the page loaded.
 */
async function openFirstScreen(executablePath, screenshotFile) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
  try {
    const context = await browser.newContext({ viewport: phone, timezoneId: 'Asia/Tokyo', locale: 'ja-JP' });
    const page = await context.newPage();
    const faults = [];
    const bundles = new Set();
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console error: ${firstLines(message.text())}`);
    });
    page.on('pageerror', (error) => faults.push(`uncaught: ${firstLines(error.stack ?? error.message)}`));
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.bundle')) bundles.add(response.url());
    });
    await page.goto(`${appUrl}/`);
    const firstScreenOrRecovery = page.locator(firstScreen).or(page.getByText(recoveryText));
    const shown = await firstScreenOrRecovery
      .first()
      .waitFor({ state: 'visible', timeout: firstScreenMs })
      .then(
        () => undefined,
        (error) => error,
      );
    if (shown) faults.unshift(`the first screen did not show within ${firstScreenMs / 1000} s`);
    else {
      await delay(settleMs);
      if (await page.getByText(recoveryText).isVisible()) {
        faults.unshift(`the app showed the recovery screen ("${recoveryText}") instead of its first screen`);
      }
    }
    // Expo's development overlay of an error, and its toast of logged errors (both in shadow roots).
    const overlays = await page.evaluate(() => {
      const found = [];
      if (document.getElementById('error-overlay')) found.push('the error overlay');
      const toast = document.getElementById('error-toast')?.shadowRoot?.lastElementChild;
      if (toast && toast.childElementCount > 0) found.push(`an error toast ("${toast.textContent}")`);
      return found;
    });
    faults.push(...overlays.map((overlay) => `the page shows ${overlay}`));
    await mkdir(path.dirname(screenshotFile), { recursive: true });
    await page.screenshot({ path: screenshotFile });
    return { faults, bundles: [...bundles] };
  } finally {
    await browser.close();
  }
}

async function tailOf(file, lines) {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * Runs the start check; `scratch` takes npm start's output, `artifactsDir` the screenshot of the first
 * screen. Throws with every fault found.
 */
export async function checkStartCommand({ root, scratch, env, artifactsDir }) {
  const ports = [...serviceStackPorts(env), devServerPort];
  const taken = await portsInUse(ports);
  if (taken.length > 0) throw new Error(portsTakenMessage(ports, taken));
  const executablePath = await ensureChromium(env);

  const outputFile = path.join(scratch, 'npm-start.log');
  const screenshotFile = path.join(artifactsDir, 'first-screen.png');
  // Expo would open a browser tab on a desktop; the check opens its own.
  const start = await startService({
    name: 'npm start',
    command: 'npm',
    args: ['start'],
    cwd: root,
    env: { ...env, BROWSER: 'none' },
    outputFile,
  });
  const faults = [];
  try {
    await waitForDevServer(start);
    const bundles = [
      { name: 'development web bundle', urls: await webBundleUrls() },
      { name: 'development Android bundle', urls: [await androidBundleUrl()] },
    ];
    const modules = new Map();
    for (const { name, urls } of bundles) {
      const files = [];
      for (const url of urls) files.push(...(await bundleModules(url)));
      modules.set(name, files);
    }
    const opened = await openFirstScreen(executablePath, screenshotFile);
    faults.push(...opened.faults.map((fault) => `In Chromium at ${appUrl}: ${fault}`));
    // Bundles the page loaded later (split off the first) belong to the web bundle too.
    const webFiles = modules.get('development web bundle');
    for (const url of opened.bundles.filter((url) => !bundles[0].urls.includes(url))) {
      webFiles.push(...(await bundleModules(url)));
    }
    for (const [name, files] of modules) {
      faults.push(...packageCopyFaults(name, files, { root }));
    }
  } catch (error) {
    faults.push(error instanceof Error ? error.message : String(error));
  } finally {
    await start.stop();
  }
  if (faults.length === 0) {
    console.log(
      `npm start served the first screen (${path.relative(root, screenshotFile)}) and built both bundles`,
    );
    return;
  }
  throw new Error(
    `${faults.map((fault) => `\n  ${fault}`).join('')}\n` +
      `Screenshot: ${screenshotFile}\nThe last lines of npm start (all of them in ${outputFile}):\n` +
      (await tailOf(outputFile, 40)),
  );
}
