// npm start: installs what is missing, regenerates the GraphQL documents, then runs the local service
// stack and the app for the browser until either ends or Ctrl-C (or SIGTERM) stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { runCommand, startServiceStack, stopAllServices } from './childProcesses.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { portsInUse, serviceStackPorts } from './portsInUse.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const expoPort = 8081;
// The name the local stack's pages use: under "localhost" the app would be of another site than they are
// (the app leads such an address here).
const appUrl = `http://127.0.0.1:${expoPort}`;

function expoEnv() {
  // tsconfig.json is the project's own: Expo must not rewrite it on start.
  const env = { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1' };
  // Without a desktop Expo cannot open a browser tab and would give up; it prints the URL instead.
  const headless = process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
  if (headless && env.BROWSER === undefined) env.BROWSER = 'none';
  return env;
}

// A signal may come at any point: before Expo runs it stops what has started so far.
let expo;
let stopRequested = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopRequested = true;
    if (expo) expo.kill(signal);
    else void stopAllServices().then(() => process.exit(0));
  });
}

let stack;
try {
  const taken = await portsInUse([...serviceStackPorts(), expoPort]);
  if (taken.length > 0) {
    throw new Error(
      `Port ${taken.join(', ')} on 127.0.0.1 is in use, most likely by an npm start or e2e run that is still ` +
        'running. Stop it (Ctrl-C in its terminal, or end the process listening there) and start again.',
    );
  }
  await ensureDependencies(root);
  await runCommand(bin('graphql-codegen'), ['--config', 'codegen.ts'], { cwd: root });
  stack = await startServiceStack({ root });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAllServices();
  process.exit(1);
}
if (stopRequested) process.exit(0);

// The development server refuses to be framed by another site, as the served build does.
const refusesFraming = pathToFileURL(path.join(root, 'scripts', 'devServerRefusesFraming.mjs')).href;

console.log(`\nThe app opens in a browser at ${appUrl} once Expo has bundled it.\n`);
// Expo stays in the terminal's process group: it reads its shortcut keys from the terminal and
// receives Ctrl-C directly.
expo = spawn(
  process.execPath,
  ['--import', refusesFraming, bin('expo'), 'start', '--web', '--port', String(expoPort)],
  {
    cwd: root,
    stdio: 'inherit',
    env: expoEnv(),
  },
);
const expoExited = new Promise((resolve) => expo.once('exit', (code, signal) => resolve({ code, signal })));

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
