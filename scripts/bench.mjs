// npm run bench: bundle size against a minimal expo-router app, start-up in Chromium against the local
// stack with added latency, and the requests and renders of home, measured in one run. Prints one table
// and writes bench/results.json. It builds bundles and starts the stack on ports 4000–4003, so nothing
// else may use them meanwhile. `npm run bench -- --write-budget` also records the baseline's size as the
// new budget of the test step `budget`. `npm run bench -- --setup` only installs what the bench needs
// (the app's and the baseline's packages, Chromium), so that the run itself needs no network.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import prettier from 'prettier';

import { exportAndroidBundle, localBuildEnv } from '../bench/androidBundle.mjs';
import {
  appToolchainEnv,
  ensureBaselineInstalled,
  exportBaselineBundle,
  exportBaselineWeb,
} from '../bench/baselineApp.mjs';
import { budgetFor, readBudget, writeBudget } from '../bench/bundleBudget.mjs';
import { bundleRatioGoal, checkGoals } from '../bench/goals.mjs';
import { breakdown } from '../bench/sourceMapBreakdown.mjs';
import { measureSoak } from '../bench/soakInChromium.mjs';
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

// The baseline builds with the app's toolchain settings too (see baselineApp.mjs).
const baselineEnv = { ...env, ...(await appToolchainEnv(root)) };

// The stock baseline: the same app without the app's feature-neutral substitutions (bench/README.md).
const stockBaselineEnv = { ...baselineEnv, TAVU_BENCH_BASELINE: 'stock' };

// The app's bytecode as last committed, which a new figure may exceed only for a named reason
// (`--bytecode-growth-reason "…"`).
async function committedAppBytecodeBytes() {
  try {
    const { stdout } = await promisify(execFile)('git', ['show', 'HEAD:bench/results.json'], {
      cwd: root,
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(stdout).bundle?.appBytecodeBytes;
  } catch {
    return undefined;
  }
}
const growthReasonFlag = process.argv.indexOf('--bytecode-growth-reason');
const bytecodeGrowthReason = growthReasonFlag === -1 ? undefined : process.argv[growthReasonFlag + 1];

async function measureBundles(scratch) {
  const baseline = await exportBaselineBundle({
    root,
    outputDir: path.join(scratch, 'baseline'),
    env: baselineEnv,
  });
  const stockBaseline = await exportBaselineBundle({
    root,
    outputDir: path.join(scratch, 'baseline-stock'),
    env: stockBaselineEnv,
  });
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
    env: baselineEnv,
  });
  const [code, sourceMap] = await readBundleWithMap(appJs.file);
  const [baselineCode, baselineSourceMap] = await readBundleWithMap(baselineJs.file);
  return {
    baselineBytecodeBytes: baseline.bytes,
    stockBaselineBytecodeBytes: stockBaseline.bytes,
    appBytecodeBytes: app.bytes,
    ratio: Number((app.bytes / baseline.bytes).toFixed(2)),
    stockRatio: Number((app.bytes / stockBaseline.bytes).toFixed(2)),
    committedAppBytecodeBytes: await committedAppBytecodeBytes(),
    ...(bytecodeGrowthReason ? { growthReason: bytecodeGrowthReason } : {}),
    appExportSeconds: Number((app.ms / 1000).toFixed(1)),
    // The budget step's baseline is the stock one, as `budget.json` records it.
    recordedBudget: await readBudget(root),
    measuredBudget: budgetFor(stockBaseline.bytes),
    javascript: breakdown(code, sourceMap, {
      root: `${root}/`,
      baseline: { code: baselineCode, sourceMap: baselineSourceMap },
    }),
  };
}

/**
 * Exports the web build into `scratch/folder` with `buildEnv`, serves it beside the local stack and runs
 * `measure` with a Chromium of its own; all of it is stopped again, also when the measure fails.
 */
async function withWebAppInChromium(scratch, folder, buildEnv, measure) {
  const webBuild = path.join(scratch, folder);
  await runCommand(bin('expo'), ['export', '--platform', 'web', '--clear', '--output-dir', webBuild], {
    cwd: root,
    env: buildEnv,
  });
  const { chromium } = await import('playwright-core');
  const cleanups = [];
  try {
    const stack = await startServiceStack({ root, env, readyTimeoutMs: 60_000 });
    cleanups.push(() => stack.stop());
    const serve = async (folder) => {
      const server = await serveStatic({ folder });
      cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
      return server;
    };
    const appServer = await serve(webBuild);
    const browser = await chromium.launch(chromiumLaunchOptions(await ensureChromium(env)));
    cleanups.push(() => browser.close());
    return await measure({ browser, appUrl: serverOrigin(appServer), webBuild, serve });
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

// The font files the app's web build is given, as the font package ships them.
const fontPackage = path.join(root, 'node_modules', '@expo-google-fonts', 'biz-udpgothic');
const fontSources = ['400Regular/BIZUDPGothic_400Regular.ttf', '700Bold/BIZUDPGothic_700Bold.ttf'];

// Where the bench leaves the screenshot of the frame it calls home painted.
const homePaintedFrameFile = path.join(root, 'bench', 'homePainted.png');

async function measureInChromium(scratch) {
  // The baseline's web builds, launched alternately with the app's: the anchor of the start-up (with the
  // app's feature-neutral substitutions) and the stock one beside it.
  const baselineWeb = path.join(scratch, 'baseline-web');
  const stockBaselineWeb = path.join(scratch, 'baseline-web-stock');
  await exportBaselineWeb({ root, outputDir: baselineWeb, env: baselineEnv });
  await exportBaselineWeb({ root, outputDir: stockBaselineWeb, env: stockBaselineEnv });
  return withWebAppInChromium(scratch, 'web', env, async ({ browser, appUrl, webBuild, serve }) => {
    const baselineUrl = serverOrigin(await serve(baselineWeb));
    const stockBaselineUrl = serverOrigin(await serve(stockBaselineWeb));
    const { homePaintedFrame, ...startup } = await measureStartup({
      browser,
      appUrl,
      baselineUrl,
      stockBaselineUrl,
      stackUrl,
      stackOrigins,
      latencyMs,
    });
    await writeFile(homePaintedFrameFile, homePaintedFrame);
    const fontSourceBytes = (
      await Promise.all(fontSources.map((file) => stat(path.join(fontPackage, file))))
    ).reduce((sum, { size }) => sum + size, 0);
    return { ...startup, webBundle: { ...(await measureWebBundle(webBuild)), fontSourceBytes } };
  });
}

// The soak's cycles (`--soak-cycles N`, default 60); with `--soak-only` the bench runs the soak alone and
// writes only its figures, under `longSoak` when N is not the default (a long run: about 2.5 s a cycle).
const defaultSoakCycles = 60;
const soakCyclesFlag = process.argv.indexOf('--soak-cycles');
const soakCycles = soakCyclesFlag === -1 ? defaultSoakCycles : Number(process.argv[soakCyclesFlag + 1]);
if (!Number.isInteger(soakCycles) || soakCycles < 2)
  throw new Error('--soak-cycles takes a whole number ≥ 2');
const soakOnly = process.argv.includes('--soak-only');
// The crash-reporting SDK sets up its integrations (route-change tracing among them) only with a DSN, so the
// soak's build gets one whose port nothing listens on: the reports fail at once and reach no stack origin.
const soakSentryDsn = 'http://public@127.0.0.1:9/1';

// A long run's heap slope and snapshots start halfway, well past the warm-up of the engine's code tiers.
const heapFrom = soakCycles === defaultSoakCycles ? 20 : Math.floor(soakCycles / 2);

// One build, soaked with the crash-reporting SDK's tracing on and then off (a long run: on only).
const measureSoakInChromium = (scratch, { tracingOff = true } = {}) =>
  withWebAppInChromium(
    scratch,
    'web-soak',
    { ...env, TAVU_SENTRY_DSN: soakSentryDsn },
    async ({ browser, appUrl }) => {
      const common = { browser, appUrl, stackUrl, stackOrigins, cycles: soakCycles, heapFrom };
      const soak = await measureSoak(common);
      const soakTracingOff = tracingOff ? await measureSoak({ ...common, tracing: false }) : undefined;
      return { soak, soakTracingOff };
    },
  );

async function runSoakOnly(scratch) {
  const isLong = soakCycles !== defaultSoakCycles;
  const { soak, soakTracingOff } = await measureSoakInChromium(scratch, { tracingOff: !isLong });
  const resultsFile = path.join(root, 'bench', 'results.json');
  const results = await readPreviousResults();
  const measuredAt = new Date().toISOString();
  if (isLong) results.longSoak = { measuredAt, ...soak };
  else
    Object.assign(results, {
      soak: { measuredAt, ...soak },
      soakTracingOff: { measuredAt, ...soakTracingOff },
    });
  // The full run's goals, checked again with the soak's new figures.
  if (results.bundle && results.startup) results.goals = checkGoals(results);
  await writeResults(resultsFile, results);
  console.log('');
  printSoakRows(results);
  console.log('\nWritten to bench/results.json');
}

const kilobytesPerCycle = (bytes) => `${(bytes / 1e3).toFixed(1)} kB/cycle`;

function soakRows({ soak, soakTracingOff, longSoak }) {
  const rows = [];
  for (const [label, run] of [
    ['Soak, tracing on', soak],
    ['Soak, tracing off', soakTracingOff],
    ['Long soak, tracing on', longSoak],
  ]) {
    if (!run) continue;
    const heapWindow = Object.keys(run.heapBytes).find((key) => key.startsWith('slopeFromCycle'));
    const snapshots = run.heapSnapshots;
    rows.push(
      [label, `cycles of home → symptom checker → back (${run.seconds} s)`, String(run.cycles)],
      [
        '',
        `heap after GC: first / last`,
        `${(run.heapBytes.first / 1e6).toFixed(2)} / ${(run.heapBytes.last / 1e6).toFixed(2)} MB`,
      ],
      [
        '',
        `heap slope after GC, ${heapWindow.replace('slopeFromCycle', 'cycles ')}–${run.cycles}${run.cycles >= 600 ? ' (goal ≤ 3 kB)' : ''}`,
        kilobytesPerCycle(run.heapBytes[heapWindow]),
      ],
      ...(snapshots
        ? [
            [
              '',
              `heap snapshots, cycles ${snapshots.fromCycle}–${snapshots.toCycle}: compiled code / everything else`,
              `${kilobytesPerCycle(snapshots.codeBytesPerCycle)} / ${kilobytesPerCycle(snapshots.otherBytesPerCycle)}`,
            ],
            // A long run recorded before these parts were kept has only the first split.
            ...(snapshots.pageBytesPerCycle === undefined
              ? []
              : [
                  [
                    '',
                    '  of everything else: the browser’s native objects / JavaScript objects',
                    `${kilobytesPerCycle(snapshots.nativeBytesPerCycle)} / ${kilobytesPerCycle(snapshots.javascriptObjectBytesPerCycle)}`,
                  ],
                  [
                    '',
                    `  of the native objects: DevTools' own records / the performance timeline's`,
                    `${kilobytesPerCycle(snapshots.devtoolsBytesPerCycle)} / ${kilobytesPerCycle(snapshots.performanceTimelineBytesPerCycle)}`,
                  ],
                  [
                    '',
                    `  what the page keeps: everything else but DevTools' own records${run.cycles >= 600 ? '' : ' (goal ≤ 2 kB)'}`,
                    kilobytesPerCycle(snapshots.pageBytesPerCycle),
                  ],
                ]),
          ]
        : []),
      ...[
        ['DOM nodes', run.domNodes],
        ['JS event listeners', run.jsEventListeners],
        ['iframes', run.iframes],
        ['crash-reporting client hooks', run.sentryHooks],
        ['requests per cycle', run.requestsPerCycle],
      ].map(([name, figures]) => [
        '',
        `${name}: first / last, slope after the first cycle (goal 0)`,
        `${figures.first} / ${figures.last}, ${figures.slopeAfterFirstCycle}`,
      ]),
      [
        '',
        `idle home over ${run.idleHome.windowMs / 1000} s: setTimeout / setInterval / animation frames / requests`,
        [
          run.idleHome.setTimeout,
          run.idleHome.setInterval,
          run.idleHome.requestAnimationFrame,
          run.idleHome.requests,
        ].join(' / '),
      ],
    );
  }
  return rows;
}

function printSoakRows(results) {
  const rows = soakRows(results);
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [label, measure, value] of rows) {
    console.log(`${label.padEnd(widths[0])}  ${measure.padEnd(widths[1])}  ${value}`);
  }
}

// A long soak is run on its own; the full bench keeps its last figures.
const readPreviousResults = () =>
  readFile(path.join(root, 'bench', 'results.json'), 'utf8')
    .then(JSON.parse)
    .catch(() => ({}));

async function writeResults(resultsFile, results) {
  // Formatted as the project's formatter would, so that the committed results pass its check.
  const formatOptions = { ...(await prettier.resolveConfig(resultsFile)), filepath: resultsFile };
  await writeFile(resultsFile, await prettier.format(JSON.stringify(results), formatOptions));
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
    [
      'Bundle',
      "baseline bytecode (minimal expo-router app with the app's feature-neutral substitutions)",
      megabytes(bundle.baselineBytecodeBytes),
    ],
    [
      '',
      'stock baseline bytecode (the same app as its SDK builds it)',
      megabytes(bundle.stockBaselineBytecodeBytes),
    ],
    [
      '',
      'app bytecode (last committed)',
      `${megabytes(bundle.appBytecodeBytes)} (${bundle.committedAppBytecodeBytes === undefined ? 'none' : megabytes(bundle.committedAppBytecodeBytes)})`,
    ],
    ['', `ratio app / baseline, built alike (goal ≤ ${bundleRatioGoal})`, `${bundle.ratio}×`],
    ['', 'ratio app / stock baseline', `${bundle.stockRatio}×`],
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
        'preflight round trips before home / on the chain (a phone sends none)',
        `${launch.preflightRoundTripsBeforeHome} / ${launch.preflightRoundTripsInChain}`,
      ],
      [
        '',
        'chain (start–end after the first request; * preflighted)',
        launch.chain
          .map(({ name, startMs, endMs, preflight }) => `${name}${preflight ? '*' : ''} ${startMs}–${endMs}`)
          .join(' → '),
      ],
      ['', 'what the chain took (its waits)', `${launch.chainWaitMs} ms`],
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
      ...(launch.anchor
        ? [
            [
              '',
              `baseline app painted, from navigation start (median of ${launch.launches}, launched alternately)`,
              `${launch.anchor.baselinePaintedFromNavigationMs} ms (each: ${launch.anchor.baselinePaintedFromNavigationEachMs.join(', ')} ms)`,
            ],
            [
              '',
              "home painted − that launch's waits (median; each)",
              `${launch.anchor.appOutsideWaitsMs} ms (each: ${launch.anchor.appOutsideWaitsEachMs.join(', ')} ms)`,
            ],
            [
              '',
              '(home painted − waits) / baseline painted, from the medians',
              `${launch.anchor.ratio}× (each pair: ${launch.anchor.ratioEach.join(', ')})`,
            ],
            [
              '',
              `stock baseline painted (median of ${launch.launches}); ratio against it`,
              `${launch.stockAnchor.baselinePaintedFromNavigationMs} ms (each: ${launch.stockAnchor.baselinePaintedFromNavigationEachMs.join(', ')} ms); ${launch.stockAnchor.ratio}× (each pair: ${launch.stockAnchor.ratioEach.join(', ')})`,
            ],
          ]
        : []),
      ['', 'modules evaluated before the first request', String(launch.modulesEvaluatedBeforeFirstRequest)],
      [
        '',
        'modules evaluated before home shows / in the bundle',
        `${launch.modulesEvaluatedBeforeHome} / ${launch.modulesInBundle}${launch.anchor ? ` (baseline ${launch.anchor.modulesEvaluatedBeforeHome} / ${launch.anchor.modulesInBundle})` : ''}`,
      ],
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
        "home's first frame, last answer → painted: wall / long frames (scripts, style and layout) / modules evaluated / home's DOM nodes",
        `${launch.homeFrame.wallMs} ms / ${launch.homeFrame.longFramesMs} ms in ${launch.homeFrame.longFrames} (${launch.homeFrame.scriptsMs}, ${launch.homeFrame.styleAndLayoutMs} ms) / ${launch.homeFrame.modulesEvaluated} / ${launch.homeFrame.domNodes}`,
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
    [
      '',
      `font files (${startup.webBundle.fonts.map(({ name }) => name).join(', ')}) / the package's TrueType files`,
      `${megabytes(startup.webBundle.fontBytes)} / ${megabytes(startup.webBundle.fontSourceBytes)}`,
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
    if (soakOnly) return await runSoakOnly(scratch);
    const bundle = await measureBundles(scratch);
    const startup = await measureInChromium(scratch);
    const renders = await measureRenders(scratch);
    const { soak, soakTracingOff } = await measureSoakInChromium(scratch);
    const { longSoak } = await readPreviousResults();
    const goals = checkGoals({ bundle, startup, soak, soakTracingOff, longSoak });
    const results = {
      measuredAt: new Date().toISOString(),
      goals,
      bundle,
      startup,
      renders,
      soak,
      soakTracingOff,
      longSoak,
    };
    await writeResults(path.join(root, 'bench', 'results.json'), results);
    if (process.argv.includes('--write-budget')) await writeBudget(root, bundle.stockBaselineBytecodeBytes);
    console.log('');
    printTable(results);
    printSoakRows(results);
    console.log('\nWritten to bench/results.json and bench/homePainted.png (the frame called home painted)');
  } finally {
    await stopAllServices();
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
