// Exports an Android bundle of an Expo project into a scratch folder and measures it.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { runCommand } from '../scripts/childProcesses.mjs';

/**
 * Runs `expo export --platform android` for the project at `projectRoot` with the Expo CLI of `root`.
 * `bytecode: false` keeps the JavaScript instead of Hermes bytecode; `sourceMap` (with it by default) writes
 * the bundle's source map beside it (hermesc then moves the bytecode's debug information into the map).
 * Resolves with the bundle file, its size in bytes and how long the export took.
 */
export async function exportAndroidBundle({
  root,
  projectRoot = root,
  outputDir,
  bytecode = true,
  sourceMap = !bytecode,
  env,
}) {
  const args = ['export', '--platform', 'android', '--output-dir', outputDir];
  if (!bytecode) args.push('--no-bytecode');
  if (sourceMap) args.push('--source-maps');
  const started = performance.now();
  await runCommand(path.join(root, 'node_modules', '.bin', 'expo'), args, { cwd: projectRoot, env });
  const ms = performance.now() - started;

  const bundleFolder = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const extension = bytecode ? '.hbc' : '.js';
  const bundles = (await readdir(bundleFolder)).filter((name) => name.endsWith(extension));
  if (bundles.length !== 1) {
    throw new Error(
      `Expected one ${extension} bundle in ${bundleFolder}, found: ${bundles.join(', ') || 'none'}`,
    );
  }
  const file = path.join(bundleFolder, bundles[0]);
  return { file, bytes: (await stat(file)).size, ms };
}

/** The environment for a build against the local stack: none of the caller's endpoint settings. */
export function localBuildEnv(env = process.env) {
  return {
    ...Object.fromEntries(
      Object.entries(env).filter(([name]) => !name.startsWith('TAVU_') && name !== 'APP_ENV'),
    ),
    CI: env.CI || '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
}
