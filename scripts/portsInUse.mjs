// Which of the local ports a command is about to serve on are taken already, typically by an earlier
// npm start or e2e run that is still running.
import { createServer } from 'node:net';

function isTaken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** The ports of `ports` that cannot be listened on at `host`, in their order. */
export async function portsInUse(ports, host = '127.0.0.1') {
  const taken = await Promise.all(ports.map((port) => isTaken(port, host)));
  return ports.filter((_, index) => taken[index]);
}

/** The ports of the local service stack, as dev/origins.ts takes them from the environment. */
export function serviceStackPorts(env = process.env) {
  const fromEnv = (name, fallback) => (env[name] ? Number(env[name]) : fallback);
  return [
    fromEnv('TAVU_DEV_WEB_PORT', 4000),
    fromEnv('TAVU_DEV_WEBVIEW_PORT', 4001),
    fromEnv('TAVU_DEV_ACCOUNT_SERVER_PORT', 4002),
    fromEnv('TAVU_DEV_THIRD_TRUSTED_PORT', 4003),
  ];
}
