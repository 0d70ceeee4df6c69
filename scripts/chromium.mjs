// The Chromium that the end-to-end tests drive: where it is, how to install it, how to start it.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { runCommand } from './childProcesses.mjs';

const chromiumNames = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The browser named by CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH.
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file`);
    }
    return env.CHROMIUM_PATH;
  }
  return findOnPath(chromiumNames, env);
}

/**
 * Like findChromium, but as root on Debian installs the chromium package when none is found.
 * @returns {Promise<string>}
 */
export async function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && findOnPath(['apt-get'], env) !== undefined;
  if (!canInstall) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install --no-install-recommends chromium), put it on PATH as chromium or chromium-browser, or set CHROMIUM_PATH',
    );
  }
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  await runCommand('apt-get', ['update'], { env: aptEnv });
  // Chromium alone: recommended packages would bring printing and network discovery services along.
  await runCommand('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env: aptEnv });
  const installed = findChromium(env);
  if (!installed) throw new Error('apt-get installed chromium, but it is not on PATH');
  return installed;
}

/**
 * Launch options for playwright-core. The background-networking switches keep Chromium from calling
 * out on a closed network; Playwright itself adds --no-sandbox and a fresh temporary user-data dir.
 * @param {string} executablePath
 */
export function chromiumLaunchOptions(executablePath) {
  return {
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
