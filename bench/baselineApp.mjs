// The baseline of the bundle's size and of start-up: a minimal expo-router app of the app's SDK in
// bench/baseline, with its own package.json and lockfile, installed into its own node_modules and built with
// its own Expo CLI, so that nothing the app installs or removes changes it. The toolchain settings the app
// builds with (its `.env`, the transform options of metro/transformOptions.js) apply to it as well.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { ensureDependencies } from '../scripts/ensureDependencies.mjs';
import { runCommand } from '../scripts/childProcesses.mjs';
import { exportAndroidBundle } from './androidBundle.mjs';

export function baselineRoot(root) {
  return path.join(root, 'bench', 'baseline');
}

/** Installs the baseline's locked packages (`npm ci`) when they are missing or stale; needs the registry then. */
export async function ensureBaselineInstalled(root) {
  await ensureDependencies(baselineRoot(root));
}

/** Exports the baseline's Android bundle; see `exportAndroidBundle` for `bytecode`. */
export async function exportBaselineBundle({ root, outputDir, bytecode = true, env }) {
  return exportAndroidBundle({ root: baselineRoot(root), outputDir, bytecode, env });
}

/**
 * The toolchain settings of the app's `.env` (Expo CLI reads it for the app's builds only), which the baseline's
 * builds get too, so that a setting applied to one applies to both.
 */
export async function appToolchainEnv(root) {
  const lines = (await readFile(path.join(root, '.env'), 'utf8')).split('\n');
  return Object.fromEntries(
    lines
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/** Exports the baseline's web build into `outputDir` with its own Expo CLI. */
export async function exportBaselineWeb({ root, outputDir, env }) {
  const expo = path.join(baselineRoot(root), 'node_modules', '.bin', 'expo');
  await runCommand(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: baselineRoot(root),
    env,
  });
}
