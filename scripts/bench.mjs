// npm run bench: bundle size against a minimal expo-router app, start-up in Chromium against the local
// stack with added latency, and the requests and renders of home, measured in one run. Prints one table
// and writes bench/results.json. It builds bundles and starts the stack on ports 4000–4003, so nothing
// else may use them meanwhile. `npm run bench -- --write-budget` also records the baseline's size as the
// new budget of the test step `budget`. `npm run bench -- --setup` only installs what the bench needs
// (the app's and the baseline's packages, Chromium), so that the run itself needs no network.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { exportAndroidBundle, localBuildEnv } from '../bench/androidBundle.mjs';
import { ensureBaselineInstalled, exportBaselineBundle } from '../bench/baselineApp.mjs';
import { budgetFor, readBudget, writeBudget } from '../bench/bundleBudget.mjs';
import { bundleRatioGoal, checkGoals } from '../bench/goals.mjs';
import { breakdown } from '../bench/sourceMapBreakdown.mjs';
import { measureStartup } from '../bench/startupInChromium.mjs';
import { measureWebBundle } from '../bench/webBundle.mjs';
import { runCommand, startServiceStack, stopAllServices } from './childProcesses.mjs';
import { chromiumLaunchOptions, ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { serveStatic, serverOrigin } from './serveStatic.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const latencyMs = 150;
const stackUrl = 'http://127.0.0.1:4000';
const stackOrigins = [4000, 4001, 4002, 4003].map((port) => `http://127.0.0.1:${port}`);
const env = localBuildEnv();

const readBundleWithMap = (file) =>
  Promise.all([readFile(file, 'utf8'), readFile(`${file}.map`, 'utf8').then(JSON.parse)]);

async function measureBundles(scratch) {
  const baseline = await exportBaselineBundle({ root, outputDir: path.join(scratch, 'baseline'), env });
  const app = await exportAndroidBundle({ root, outputDir: path.join(scratch, 'app'), env });
  const appJs = await exportAndroidBundle({
    root,
    outputDir: path.join(scratch, 'app-js'),
    bytecode: false,
    env,
  });
  const baselineJs = await exportBaselineBundle({
    root,
    outputDir: path.join(scratch, 'baseline-js'),
    bytecode: false,
    env,
  });
  const [code, sourceMap] = await readBundleWithMap(appJs.file);
  const [baselineCode, baselineSourceMap] = await readBundleWithMap(baselineJs.file);
  return {
    baselineBytecodeBytes: baseline.bytes,
    appBytecodeBytes: app.bytes,
    ratio: Number((app.bytes / baseline.bytes).toFixed(2)),
    appExportSeconds: Number((app.ms / 1000).toFixed(1)),
    recordedBudget: await readBudget(root),
    measuredBudget: budgetFor(baseline.bytes),
    javascript: breakdown(code, sourceMap, {
      root: `${root}/`,
      baseline: { code: baselineCode, sourceMap: baselineSourceMap },
    }),
  };
}

async function measureInChromium(scratch) {
  const webBuild = path.join(scratch, 'web');
  await runCommand(bin('expo'), ['export', '--platform', 'web', '--clear', '--output-dir', webBuild], {
    cwd: root,
    env,
  });
  const { chromium } = await import('playwright-core');
  const cleanups = [];
  try {
    const stack = await startServiceStack({ root, env, readyTimeoutMs: 60_000 });
    cleanups.push(() => stack.stop());
    const appServer = await serveStatic({ folder: webBuild });
    cleanups.push(() => new Promise((resolve) => appServer.close(() => resolve())));
    const browser = await chromium.launch(chromiumLaunchOptions(await ensureChromium(env)));
    cleanups.push(() => browser.close());
    const startup = await measureStartup({
      browser,
      appUrl: serverOrigin(appServer),
      stackUrl,
      stackOrigins,
      latencyMs,
    });
    return { ...startup, webBundle: await measureWebBundle(webBuild) };
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

async function measureRenders(scratch) {
  const resultsFile = path.join(scratch, 'renders.json');
  // The node flags that Reassure's own runner sets, for steadier durations.
  const nodeFlags = ['--expose-gc', '--no-concurrent-sweeping', '--max-old-space-size=4096', '--max-opt=1'];
  const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  await runCommand(
    process.execPath,
    [...nodeFlags, jest, '--config', 'bench/jest.perf.config.js', '--runInBand'],
    {
      cwd: root,
      env: { ...env, BENCH_RENDERS_FILE: resultsFile },
    },
  );
  return JSON.parse(await readFile(resultsFile, 'utf8'));
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kilobytes = (bytes) => `${(bytes / 1e3).toFixed(0)} kB`;

function printTable({ bundle, startup, renders, goals }) {
  const rows = [
    ['Bundle', 'baseline bytecode (minimal expo-router app)', megabytes(bundle.baselineBytecodeBytes)],
    ['', 'app bytecode', megabytes(bundle.appBytecodeBytes)],
    ['', `ratio app / baseline (goal ≤ ${bundleRatioGoal})`, `${bundle.ratio}×`],
    [
      '',
      `budget (${bundle.recordedBudget.factor} × recorded baseline)`,
      `${megabytes(bundle.recordedBudget.appBytecodeBudgetBytes)} (${bundle.appBytecodeBytes <= bundle.recordedBudget.appBytecodeBudgetBytes ? 'within' : 'over'})`,
    ],
    ['', 'app JavaScript (no bytecode)', megabytes(bundle.javascript.totalBytes)],
    ...bundle.javascript.largestPackages.map(({ name, bytes }, index) => [
      '',
      `${index + 1}. ${name}`,
      kilobytes(bytes),
    ]),
    ['', 'baseline JavaScript (no bytecode)', megabytes(bundle.javascript.baselineTotalBytes)],
    ...bundle.javascript.largestGrowthOverBaseline.map(({ name, addedBytes, baselineBytes }, index) => [
      '',
      `+${index + 1}. ${name} over the baseline${baselineBytes ? ` (baseline ${kilobytes(baselineBytes)})` : ''}`,
      `+${kilobytes(addedBytes)}`,
    ]),
  ];
  for (const [label, launch] of [
    ['returning user', startup.returningUser],
    ['first launch', startup.firstLaunch],
  ]) {
    rows.push(
      [
        `Start-up, ${label}`,
        `sequential round trips before home shows (L = ${launch.latencyMs} ms)`,
        String(launch.sequentialRoundTrips),
      ],
      [
        '',
        'chain (start–end after the first request)',
        launch.chain.map(({ name, startMs, endMs }) => `${name} ${startMs}–${endMs}`).join(' → '),
      ],
      [
        '',
        launch.launches
          ? `home painted, from navigation start (median of ${launch.launches} launches)`
          : 'home painted, from navigation start',
        launch.launches
          ? `${launch.homePaintedFromNavigationMs} ms (each: ${launch.homePaintedFromNavigationEachMs.join(', ')} ms)`
          : `${launch.homePaintedFromNavigationMs} ms`,
      ],
      [
        '',
        launch.launches
          ? 'home painted, from the first request (that launch; each)'
          : 'home painted, from the first request',
        launch.launches
          ? `${launch.timeToHomeMs} ms (each: ${launch.timesToHomeMs.join(', ')} ms)`
          : `${launch.timeToHomeMs} ms`,
      ],
      ['', `ratio to the floor (${launch.floorMs} ms)`, `${launch.ratioToFloor}×`],
      [
        '',
        'first request / home in the document, from navigation start',
        `${launch.firstRequestMs} / ${launch.homeShownFromNavigationMs} ms`,
      ],
      [
        '',
        'web bundle evaluation (compile and run): starts / takes',
        launch.scriptEvaluation
          ? `${launch.scriptEvaluation.startMs} / ${launch.scriptEvaluation.durationMs} ms`
          : 'under 50 ms (no long animation frame)',
      ],
      [
        '',
        "home's data in: round trips / from the first request",
        `${launch.homeData.sequentialRoundTrips} / ${launch.homeData.readyMs} ms`,
      ],
    );
  }
  rows.push(
    [
      'Web bundle',
      `JavaScript (${startup.webBundle.scripts.length} script${startup.webBundle.scripts.length === 1 ? '' : 's'}): bytes / gzipped`,
      `${megabytes(startup.webBundle.bytes)} / ${megabytes(startup.webBundle.gzipBytes)}`,
    ],
    ['Home', 'requests per focus (expected the five network-only queries)', String(startup.homeFocus.count)],
    [
      '',
      'duplicates / unexpected / missing',
      [startup.homeFocus.duplicates, startup.homeFocus.unexpected, startup.homeFocus.missing]
        .map((names) => names.join(', ') || 'none')
        .join(' / '),
    ],
    // A scenario has its mean count and duration; a summary line is a plain count.
    ...Object.entries(renders).map(([scenario, measured]) => [
      '',
      `renders: ${scenario}`,
      typeof measured === 'number'
        ? String(measured)
        : `${measured.meanCount} (${measured.meanDuration.toFixed(1)} ms)`,
    ]),
  );
  rows.push(
    ...goals.map(({ name, limit, measured, met }, index) => [
      index === 0 ? 'Goals' : '',
      `${name} ${limit}`,
      `${measured} (${met ? 'met' : 'NOT met'})`,
    ]),
  );
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [label, measure, value] of rows) {
    console.log(`${label.padEnd(widths[0])}  ${measure.padEnd(widths[1])}  ${value}`);
  }
}

/** Installs what the run needs and is missing; the registry and Debian's archive must be reachable then. */
async function setUp() {
  await ensureDependencies(root);
  await ensureBaselineInstalled(root);
  await ensureChromium(env);
}

async function main() {
  await setUp();
  if (process.argv.includes('--setup')) return;
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'tavu-bench-'));
  try {
    const bundle = await measureBundles(scratch);
    const startup = await measureInChromium(scratch);
    const renders = await measureRenders(scratch);
    const goals = checkGoals({ bundle, startup });
    const results = { measuredAt: new Date().toISOString(), goals, bundle, startup, renders };
    // Formatted as the project's formatter would, so that the committed results pass its check.
    const resultsFile = path.join(root, 'bench', 'results.json');
    const formatOptions = { ...(await prettier.resolveConfig(resultsFile)), filepath: resultsFile };
    await writeFile(resultsFile, await prettier.format(JSON.stringify(results), formatOptions));
    if (process.argv.includes('--write-budget')) await writeBudget(root, bundle.baselineBytecodeBytes);
    console.log('');
    printTable(results);
    console.log('\nWritten to bench/results.json');
  } finally {
    await stopAllServices();
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
