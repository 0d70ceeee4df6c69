// npm start: installs what is missing, regenerates the GraphQL documents, then runs the local service
// stack and the app for the browser until either ends or Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand, startServiceStack, stopAllServices } from './childProcesses.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function expoEnv() {
  // tsconfig.json is the project's own: Expo must not rewrite it on start.
  const env = { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1' };
  // Without a desktop Expo cannot open a browser tab and would give up; it prints the URL instead.
  const headless = process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
  if (headless && env.BROWSER === undefined) env.BROWSER = 'none';
  return env;
}

let stack;
try {
  await ensureDependencies(root);
  await runCommand(bin('graphql-codegen'), ['--config', 'codegen.ts'], { cwd: root });
  stack = await startServiceStack({ root });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Expo stays in the terminal's process group: it reads its shortcut keys from the terminal and
// receives Ctrl-C directly.
const expo = spawn(bin('expo'), ['start', '--web'], { cwd: root, stdio: 'inherit', env: expoEnv() });
const expoExited = new Promise((resolve) => expo.once('exit', (code, signal) => resolve({ code, signal })));

let stopRequested = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopRequested = true;
    expo.kill(signal);
  });
}

const first = await Promise.race([
  expoExited.then((result) => ({ ended: 'expo', ...result })),
  stack.exited.then((result) => ({ ended: 'stack', ...result })),
]);
if (first.ended === 'stack') {
  console.error(`The service stack stopped (${first.signal ?? `code ${first.code}`}); stopping Expo.`);
  expo.kill('SIGTERM');
  await expoExited;
}
await stopAllServices();

const expoFailed = first.ended === 'expo' && !stopRequested && first.code !== 0 && first.signal === null;
process.exit(first.ended === 'stack' || expoFailed ? 1 : 0);
