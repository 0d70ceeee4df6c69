// Installs the locked packages when node_modules is missing or differs from package-lock.json. A stale
// node_modules is replaced only by an install that completed: without a registry it stays as it is.
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import { runCommand } from './childProcesses.mjs';

// Where a replacement is installed before it takes node_modules' place (on the same disk, for the rename).
export const installFolderName = '.node_modules-install';
const installCommand = ['ci', '--no-audit', '--no-fund'];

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
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is not installed';
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return 'node_modules holds no record of an install by npm';

  const locked = readJson(path.join(root, 'package-lock.json')).packages ?? {};
  const installed = readJson(installedFile).packages ?? {};
  for (const [name, entry] of Object.entries(installed)) {
    if (!(name in locked)) return `${name} is installed but not in package-lock.json`;
    if (!sameEntry(entry, locked[name])) return `${name} differs from package-lock.json`;
  }
  for (const [name, entry] of Object.entries(locked)) {
    if (name === '' || name in installed || entry.optional || entry.devOptional) continue;
    return `${name} is not installed`;
  }
  return undefined;
}

const npm = (args, { cwd }) => runCommand('npm', args, { cwd });

// The files npm ci reads besides the lockfile's packages.
const installInputs = ['package.json', 'package-lock.json', '.npmrc'];

/** Installs into a folder of its own, then swaps the result in for node_modules. */
async function replaceNodeModules(root, run, reason) {
  const installFolder = path.join(root, installFolderName);
  await rm(installFolder, { recursive: true, force: true });
  await mkdir(installFolder);
  try {
    for (const name of installInputs) {
      if (existsSync(path.join(root, name)))
        await copyFile(path.join(root, name), path.join(installFolder, name));
    }
    try {
      await run(installCommand, { cwd: installFolder });
    } catch (error) {
      throw new Error(
        `node_modules is stale (${reason}), and installing the locked packages failed ` +
          `(${error instanceof Error ? error.message : error}), so node_modules was left as it was. ` +
          'Run `npm ci` once the package registry can be reached.',
      );
    }
    const modules = path.join(root, 'node_modules');
    const previous = path.join(installFolder, 'previous');
    await rename(modules, previous);
    await rename(path.join(installFolder, 'node_modules'), modules).catch(async (error) => {
      await rename(previous, modules);
      throw error;
    });
  } finally {
    await rm(installFolder, { recursive: true, force: true });
  }
}

/**
 * Runs `npm ci` when the installed packages are missing or stale (`run` stands in for npm in tests):
 * in place when there is no node_modules, else into a folder of its own, whose result replaces
 * node_modules once it completed.
 */
export async function ensureDependencies(root, { run = npm } = {}) {
  const reason = staleDependenciesReason(root);
  if (!reason) return;
  console.log(`Installing packages (${reason}): npm ci`);
  if (!existsSync(path.join(root, 'node_modules'))) await run(installCommand, { cwd: root });
  else await replaceNodeModules(root, run, reason);
}
