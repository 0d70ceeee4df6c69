// The baseline of the bundle's size: a minimal expo-router app of the app's SDK in bench/baseline, with its
// own package.json and lockfile, installed into its own node_modules and built with its own Expo CLI, so
// that nothing the app installs, removes or configures changes it.
import path from 'node:path';

import { ensureDependencies } from '../scripts/ensureDependencies.mjs';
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
