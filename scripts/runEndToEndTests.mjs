// Builds the web app, serves it beside the local service stack and runs e2e/**/*.test.ts in one
// shared Chromium. Everything started here is stopped again, also when a step fails.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { runCommand, startServiceStack } from './childProcesses.mjs';
import { chromiumLaunchOptions, ensureChromium } from './chromium.mjs';
import { exportedModules, packageCopyFaults } from './packageCopies.mjs';
import { serveStatic, serverOrigin } from './serveStatic.mjs';

const stackUrl = 'http://127.0.0.1:4000';
// One test may wait for a start-up and several screens, but a hung test must not hold CI.
const testTimeoutMs = 120_000;

async function endToEndTestFiles(root) {
  const entries = await readdir(path.join(root, 'e2e'), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.test.ts'))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Passed and failed counts from the summary that node's TAP reporter writes last. */
export function countsFromTap(tap) {
  const total = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
}

/**
 * Runs the end-to-end tests; `onCounts` receives the test counts whenever the runner got far enough
 * to report them, before a failure is thrown. The build must hold one copy of each package.
 */
export async function runEndToEndTests({ root, scratch, env, onCounts }) {
  // E2E_ONLY (comma-separated parts of file names) runs only the files it names, for work on one of them.
  const only = (env?.E2E_ONLY ?? '').split(',').filter(Boolean);
  const files = (await endToEndTestFiles(root)).filter(
    (file) => only.length === 0 || only.some((part) => file.includes(part)),
  );
  if (files.length === 0) throw new Error('No e2e/**/*.test.ts files found');
  const executablePath = await ensureChromium(env);

  const webBuild = path.join(scratch, 'web');
  // The tests run against the local stack, so the build takes none of the endpoint settings of the caller's
  // environment, and none of the bundler's cache, which keeps build settings inlined by earlier builds.
  const localBuildEnv = Object.fromEntries(
    Object.entries(env ?? process.env).filter(([name]) => !name.startsWith('TAVU_') && name !== 'APP_ENV'),
  );
  await runCommand(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', webBuild],
    { cwd: root, env: localBuildEnv },
  );
  const copyFaults = packageCopyFaults('web export', await exportedModules(webBuild, 'web'), { root });

  const { chromium } = await import('playwright-core');
  const cleanups = [];
  try {
    const stack = await startServiceStack({ root, env, readyTimeoutMs: 60_000 });
    cleanups.push(() => stack.stop());

    const appServer = await serveStatic({
      folder: webBuild,
      port: Number(env.E2E_APP_PORT ?? 0),
    });
    cleanups.push(() => new Promise((resolve) => appServer.close(() => resolve())));

    const browserServer = await chromium.launchServer(chromiumLaunchOptions(executablePath));
    cleanups.push(() => browserServer.close());

    const tapFile = path.join(scratch, 'e2e.tap');
    const testRun = runCommand(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${testTimeoutMs}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      {
        cwd: root,
        env: {
          ...env,
          CHROMIUM_PATH: executablePath,
          E2E_ARTIFACTS_DIR: path.join(root, 'test-results', 'e2e'),
          // App modules that tests run in Node take the build settings from app.config.ts.
          TSX_TSCONFIG_PATH: path.join(root, 'e2e', 'tsconfig.json'),
          E2E_APP_URL: serverOrigin(appServer),
          E2E_STACK_URL: stackUrl,
          E2E_BROWSER_WS_ENDPOINT: browserServer.wsEndpoint(),
        },
      },
    );
    const outcome = await testRun.then(
      () => undefined,
      (error) => error,
    );
    const tap = await readFile(tapFile, 'utf8').catch(() => '');
    onCounts(countsFromTap(tap));
    const faults = [...(outcome ? [outcome.message] : []), ...copyFaults];
    if (faults.length > 0) throw new Error(faults.join('\n'));
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}
