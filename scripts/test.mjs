// npm test: installs what is missing, then runs every check the project has, each step labelled and
// timed, and closes with one line that counts the jest and e2e tests. `npm test -- jest e2e` runs
// only the named steps.
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkBundleBudget } from '../bench/bundleBudget.mjs';
import { checkAndroidConfiguration } from './checkAndroidConfiguration.mjs';
import { checkGeneratedGraphql } from './checkGeneratedGraphql.mjs';
import { checkStartCommand } from './checkStartCommand.mjs';
import { runCommand, stopAllServices } from './childProcesses.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { runEndToEndTests } from './runEndToEndTests.mjs';

/**
 * Derived from this module's own location, so the steps find the project from whatever folder the
 * command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// Expo must neither prompt, phone home nor rewrite tsconfig.json during a test run.
const toolEnv = {
  ...process.env,
  CI: process.env.CI || '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

/**
 * The jest and e2e steps both add to this one object through addCounts; main reads it only after
 * the last step, for the summary and the exit code.
 */
const counts = { passed: 0, failed: 0 };
// The part of the counts that the time-zone runs add: the same tests again, counted once per run.
const zoneRunCounts = { passed: 0, failed: 0 };
/**
 * Adds instead of assigning because one jest step reports up to six times: the full run, then one
 * run per zone.
 */
const addCounts = ({ passed, failed }) => {
  counts.passed += passed;
  counts.failed += failed;
};

// Tests whose results depend on the phone's time zone run once more in each of these zones.
const zoneSensitiveTests = [
  'src/home/__tests__/dateTexts.test.ts',
  'src/telemetry/__tests__/sendSingleLog.test.ts',
];
/**
 * The summary takes the number of zones from this list, but the title of the jest step spells out
 * "five": change both together.
 */
const timeZones = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles', 'Europe/London', 'Australia/Sydney'];

/**
 * Counts the results before it throws, so a run with failing tests still reaches the summary.
 */
async function runJestOnce(scratch, name, args, env) {
  // Each run has a file of its own, so a run that writes nothing cannot be counted with the
  // results of an earlier one.
  const resultFile = path.join(scratch, `jest-results-${name}.json`);
  // The rejection is kept as a value, not thrown here, because the result file still has to be
  // read after a failed run.
  const outcome = await runCommand(bin('jest'), ['--ci', '--json', `--outputFile=${resultFile}`, ...args], {
    cwd: root,
    env,
  }).then(
    () => undefined,
    (error) => error,
  );
  // Only a failed read becomes undefined; a file that is not valid JSON rejects this run before
  // anything is counted.
  const results = await readFile(resultFile, 'utf8').then(JSON.parse, () => undefined);
  if (results) {
    // A test file that could not even run holds failures that no test reports: it counts as one.
    addCounts({
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    });
  }
  // The command's own error goes first, since it says more than the missing result file it may
  // have caused.
  if (outcome) throw outcome;
  if (!results) throw new Error(`jest wrote no results to ${resultFile}`);
}

async function runJest(scratch) {
  const failures = [];
  // Turns a rejection into an entry in failures, so the remaining runs still take place.
  const attempt = (run) => run.catch((error) => failures.push(error.message));
  await attempt(runJestOnce(scratch, 'all', [], toolEnv));
  // A copy, because addCounts changes counts in place. With 200 passed here and 250 after the zone
  // runs, the zones added 50; a plain reference would always give 0.
  const beforeZoneRuns = { ...counts };
  for (const zone of timeZones) {
    console.log(`--- time zone ${zone}: ${zoneSensitiveTests.join(' ')}`);
    // The zone becomes part of a file name, where a slash would point into a folder that does not
    // exist: "Asia/Tokyo" gives jest-results-Asia-Tokyo.json. TZ comes after the spread so that it
    // overrides an inherited one.
    await attempt(runJestOnce(scratch, zone.replace('/', '-'), zoneSensitiveTests, { ...toolEnv, TZ: zone }));
  }
  zoneRunCounts.passed = counts.passed - beforeZoneRuns.passed;
  zoneRunCounts.failed = counts.failed - beforeZoneRuns.failed;
  if (failures.length > 0) throw new Error(failures.join('; '));
}

/** Runs every command even after one fails, so that one step reports all of its findings. */
async function runEach(commands) {
  const failures = [];
  for (const [command, args] of commands) {
    await runCommand(bin(command), args, { cwd: root }).catch((error) => failures.push(error.message));
  }
  if (failures.length > 0) throw new Error(failures.join('; '));
}

/**
 * Steps run in this order. An id is both the name accepted on the command line and the name of the
 * step's scratch folder, so it must be unique; a step fails by rejecting.
 */
const steps = [
  {
    id: 'codegen',
    title: 'GraphQL documents are current',
    run: (scratch) => checkGeneratedGraphql({ root, scratch }),
  },
  {
    id: 'types',
    title: 'Type check (android and web module suffixes)',
    run: () =>
      runEach([
        ['tsc', ['--noEmit', '-p', 'tsconfig.check.android.json']],
        ['tsc', ['--noEmit', '-p', 'tsconfig.check.web.json']],
      ]),
  },
  {
    id: 'lint',
    title: 'ESLint and Prettier',
    run: () =>
      runEach([
        ['eslint', ['.']],
        ['prettier', ['--check', '.']],
      ]),
  },
  {
    id: 'deps',
    title: 'Import rules of src/ (dependency-cruiser: cycles, layers, adapters, orphans)',
    run: () =>
      runEach([
        ['depcruise', ['src', 'index.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']],
      ]),
  },
  {
    id: 'jest',
    title: 'Unit and integration tests (jest), and the time-zone-sensitive ones in five zones',
    run: runJest,
  },
  {
    id: 'android',
    title: 'Android configuration (expo prebuild in a scratch copy)',
    run: (scratch) => checkAndroidConfiguration({ root, scratch, env: toolEnv }),
  },
  {
    id: 'budget',
    title:
      "Bundle budget (the app's Android bytecode against bench/budget.json, one copy of each package), and the bench's own tests",
    // The bench's tests run first, and if they fail the budget is not checked.
    run: async (scratch) => {
      await runCommand(
        process.execPath,
        [
          '--test',
          'bench/sourceMapBreakdown.test.mjs',
          'bench/startupInChromium.test.mjs',
          'bench/goals.test.mjs',
          'bench/soakInChromium.test.mjs',
          'bench/heapSnapshotCategories.test.mjs',
        ],
        { cwd: root },
      );
      await checkBundleBudget({ root, scratch, env: toolEnv });
    },
  },
  {
    id: 'start',
    title:
      'npm start (the first screen in Chromium, the Android bundle, one copy of each package in both bundles)',
    run: (scratch) =>
      checkStartCommand({
        root,
        scratch,
        env: toolEnv,
        artifactsDir: path.join(root, 'test-results', 'start'),
      }),
  },
  {
    id: 'e2e',
    title: 'End-to-end tests (web build, service stack, Chromium)',
    run: (scratch) => runEndToEndTests({ root, scratch, env: toolEnv, onCounts: addCounts }),
  },
];

/**
 * Filtering the table, not the names, keeps its order and drops duplicates: "e2e jest jest" runs
 * jest once, then e2e.
 */
function selectSteps(names) {
  if (names.length === 0) return steps;
  const unknown = names.filter((name) => !steps.some((step) => step.id === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown step ${unknown.join(', ')}; the steps are ${steps.map((step) => step.id).join(', ')}`,
    );
    process.exit(2);
  }
  return steps.filter((step) => names.includes(step.id));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const selected = selectSteps(process.argv.slice(2));
  // Taken before the installation, so the total can exceed the sum of the step times.
  const started = performance.now();
  await ensureDependencies(root);

  const scratch = await mkdtemp(path.join(os.tmpdir(), 'tavu-test-'));
  const outcomes = [];
  for (const [index, step] of selected.entries()) {
    console.log(`\n=== [${index + 1}/${selected.length}] ${step.title} ===`);
    const stepStarted = performance.now();
    const stepScratch = path.join(scratch, step.id);
    await mkdir(stepScratch);
    let error;
    try {
      await step.run(stepScratch);
    } catch (caught) {
      // Keeping the error here lets the later steps run; it decides the exit code once all have
      // finished.
      error = caught;
      console.error(`\n${step.title} failed: ${caught instanceof Error ? caught.message : caught}`);
    }
    outcomes.push({ step, error, ms: performance.now() - stepStarted });
  }
  // The counts are checked too, so a failed test fails the run even if its step did not reject.
  const failed = outcomes.some(({ error }) => error) || counts.failed > 0;
  // What a failed step left behind (the generated Android project, the web build) helps to see why.
  if (failed) console.log(`\nScratch files kept in ${scratch}`);
  else await rm(scratch, { recursive: true, force: true });

  console.log('\n=== Summary ===');
  for (const { step, error, ms } of outcomes) {
    console.log(`${error ? 'FAILED' : 'passed'}  ${step.title} (${seconds(ms)})`);
  }
  console.log(`total ${seconds(performance.now() - started)}`);
  console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
  // Stays 0 when the jest step was not selected, which leaves the note out.
  const zoneRuns = zoneRunCounts.passed + zoneRunCounts.failed;
  if (zoneRuns > 0) {
    console.log(
      `  (each run of a test counts: ${zoneRuns} of these are the time-zone-sensitive tests run again, once in each of ${timeZones.length} time zones)`,
    );
  }
  return failed ? 1 : 0;
}

// Services are stopped before the exit because process.exit waits for no pending work. The running
// step is cut off and the scratch folder stays. 130 is the shell's code for an interrupt, used
// here for both signals.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stopAllServices();
    process.exit(130);
  });
}

// Errors inside a step never get here; this handler takes those around the steps, such as a failed
// installation.
main().then(
  (code) => process.exit(code),
  async (error) => {
    console.error(error instanceof Error ? error.message : error);
    await stopAllServices();
    process.exit(1);
  },
);
