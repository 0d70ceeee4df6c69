// The Chromium that the end-to-end tests drive: where it is, how to install it, how to start it.
import { spawnSync } from 'node:child_process';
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

const emojiFontPackage = 'fonts-noto-color-emoji';

// A Chromium installed before the emoji font was asked for gets it on its own.
async function ensureEmojiFont(env) {
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', emojiFontPackage], { env, encoding: 'utf8' });
  if (status.status === 0 && status.stdout.endsWith(' installed')) return;
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  await runCommand('apt-get', ['update'], { env: aptEnv });
  await runCommand('apt-get', ['install', '-y', '--no-install-recommends', emojiFontPackage], {
    env: aptEnv,
  });
}

/**
 * Like findChromium, but as root on Debian installs the chromium package (with an emoji font) when none
 * is found.
 * @returns {Promise<string>}
 */
export async function ensureChromium(env = process.env) {
  const found = findChromium(env);
  const canInstall = process.getuid?.() === 0 && findOnPath(['apt-get'], env) !== undefined;
  if (found) {
    if (canInstall) await ensureEmojiFont(env);
    return found;
  }
  if (!canInstall) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install --no-install-recommends chromium), put it on PATH as chromium or chromium-browser, or set CHROMIUM_PATH',
    );
  }
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  await runCommand('apt-get', ['update'], { env: aptEnv });
  // Chromium and an emoji font: the recommended packages would bring printing and network discovery
  // services along, and still no emoji font, without which home's emoji draw as boxes.
  await runCommand('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', emojiFontPackage], {
    env: aptEnv,
  });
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
