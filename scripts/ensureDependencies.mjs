// Installs the locked packages when node_modules is missing or was installed from another lockfile.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './childProcesses.mjs';

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function sameEntry(left, right) {
  return JSON.stringify(left) === JSON.stringify(right);
}

/**
 * Why node_modules does not match package-lock.json, or undefined when it does. npm's own record of
 * the installed tree (node_modules/.package-lock.json) is compared entry by entry; it leaves out
 * optional packages for other platforms, so only those may be missing.
 */
export function staleDependenciesReason(root) {
  const lockFile = path.join(root, 'package-lock.json');
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  let installedStat;
  try {
    installedStat = statSync(installedFile);
  } catch {
    return 'node_modules is not installed';
  }
  if (statSync(lockFile).mtimeMs > installedStat.mtimeMs)
    return 'package-lock.json is newer than node_modules';

  const locked = readJson(lockFile).packages ?? {};
  const installed = readJson(installedFile).packages ?? {};
  for (const [name, entry] of Object.entries(installed)) {
    if (!sameEntry(entry, locked[name])) return `${name} differs from package-lock.json`;
  }
  for (const [name, entry] of Object.entries(locked)) {
    if (name === '' || name in installed || entry.optional || entry.devOptional) continue;
    return `${name} is not installed`;
  }
  return undefined;
}

/** Runs `npm ci` when the installed packages are missing or stale. */
export async function ensureDependencies(root) {
  const reason = staleDependenciesReason(root);
  if (!reason) return;
  console.log(`Installing packages (${reason}): npm ci`);
  await runCommand('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}
