// Running tools and long-lived services from the developer scripts.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const stopGraceMs = 5000;
// Each running service with its process, so that an exit of this script can still end them.
const runningServices = new Map();

function describe(command, args) {
  return [command, ...args].join(' ');
}

/** Runs a command to completion with inherited output; rejects unless it exits with code 0. */
export function runCommand(command, args, { cwd, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${describe(command, args)} ${signal ? `was ended by ${signal}` : `exited with ${code}`}`,
          ),
        );
    });
  });
}

function signalGroup(child, signal) {
  try {
    // The service runs in its own process group, so this reaches its children too.
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function forwardLines(stream, write, onLine) {
  createInterface({ input: stream }).on('line', (line) => {
    write(line);
    onLine(line);
  });
}

/**
 * Starts a long-lived process in its own process group, echoing its output with a "[name]" prefix, or
 * writing it to the file `outputFile`. Resolves once a line of its output contains `readyText` (at once
 * without one); rejects if it exits or stays silent for `readyTimeoutMs` first.
 */
export function startService({
  name,
  command,
  args,
  cwd,
  env,
  readyText,
  readyTimeoutMs = 120_000,
  outputFile,
}) {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = outputFile ? createWriteStream(outputFile) : undefined;
  const write = output
    ? (line) => output.write(`${line}\n`)
    : (line) => process.stdout.write(`[${name}] ${line}\n`);
  // The output has all arrived once every holder of the pipes has closed them (a grandchild may hold on).
  const outputClosed = new Promise((resolve) => child.once('close', resolve)).then(
    () => new Promise((resolve) => (output ? output.end(resolve) : resolve())),
  );
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', () => resolve({ code: null, signal: null }));
  });

  let stopping;
  const service = {
    name,
    exited,
    stop() {
      stopping ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          signalGroup(child, 'SIGTERM');
          const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), stopGraceMs);
          await exited;
          clearTimeout(timer);
        }
        signalGroup(child, 'SIGKILL');
        runningServices.delete(service);
        let outputTimer;
        await Promise.race([
          outputClosed,
          new Promise((resolve) => (outputTimer = setTimeout(resolve, stopGraceMs))),
        ]);
        clearTimeout(outputTimer);
      })();
      return stopping;
    },
  };
  runningServices.set(service, child);

  return new Promise((resolve, reject) => {
    let ready = readyText === undefined;
    const onLine = (line) => {
      if (!ready && line.includes(readyText)) {
        ready = true;
        clearTimeout(timer);
        resolve(service);
      }
    };
    forwardLines(child.stdout, write, onLine);
    forwardLines(child.stderr, write, onLine);
    const timer = ready
      ? undefined
      : setTimeout(() => {
          service.stop();
          reject(new Error(`${name} did not print "${readyText}" within ${readyTimeoutMs} ms`));
        }, readyTimeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`${name} could not be started: ${error.message}`));
    });
    exited.then(({ code, signal }) => {
      if (ready) return;
      clearTimeout(timer);
      runningServices.delete(service);
      reject(new Error(`${name} exited before it was ready (${signal ?? `code ${code}`})`));
    });
    if (ready) resolve(service);
  });
}

/** Stops every service started by startService that is still running. */
export function stopAllServices() {
  return Promise.all([...runningServices.keys()].map((service) => service.stop()));
}

// A crash or an unexpected exit of the script must not leave services behind.
process.once('exit', () => {
  for (const child of runningServices.values()) signalGroup(child, 'SIGKILL');
});

/** Starts the local service stack (`dev/server.ts`) of the project at `root`; resolves once it serves. */
export function startServiceStack({ root, env, readyTimeoutMs }) {
  return startService({
    name: 'stack',
    command: path.join(root, 'node_modules', '.bin', 'tsx'),
    args: ['dev/server.ts'],
    cwd: root,
    env,
    readyText: 'service stack ready',
    readyTimeoutMs,
  });
}
