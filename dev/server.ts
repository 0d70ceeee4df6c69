// The local service stack on its four origins: npx tsx dev/server.ts
import type { Server } from 'node:http';

import { serveFetchHandler } from './nodeHttpBridge';
import { serviceHost, servicePorts, type OriginName } from './origins';
import { createServiceStack } from './serviceStack';

/**
 * Unset or empty gives 120,000 ms. "0" is accepted; "abc" becomes NaN and "-5" is negative, so
 * both throw.
 */
function timeoutFaultMs(): number {
  const text = process.env.TAVU_DEV_TIMEOUT_FAULT_MS;
  const ms = text === undefined || text === '' ? 120_000 : Number(text);
  if (!Number.isFinite(ms) || ms < 0) {
    throw new Error('TAVU_DEV_TIMEOUT_FAULT_MS must be a number of milliseconds');
  }
  return ms;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Held requests and keep-alive connections would keep close() waiting.
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const stack = createServiceStack({ timeoutFaultMs: timeoutFaultMs() });
  // Settings are read before the first listen, so an invalid one rejects main with no port open.
  const ports = servicePorts();
  const names = Object.keys(stack.handlers) as OriginName[];
  // Waits for every start to succeed or fail, so that after one failure the servers already
  // listening are known and can be closed.
  const started = await Promise.allSettled(
    names.map((name) => serveFetchHandler(stack.handlers[name], serviceHost, ports[name])),
  );
  const servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));

  const shutDown = async () => {
    stack.dispose();
    await Promise.all(servers.map(closeServer));
  };

  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    console.error('service stack failed to start:', failure.reason);
    await shutDown();
    // Sets the code without forcing an exit; the process ends once nothing keeps it running.
    process.exitCode = 1;
    return;
  }

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A repeated signal, or SIGTERM after SIGINT, must not start a second shutdown.
      if (stopping) return;
      stopping = true;
      void shutDown().then(() => process.exit(0));
    });
  }
  console.log('service stack ready');
}

void main();
