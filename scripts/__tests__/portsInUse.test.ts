/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:net';

import { portsInUse, serviceStackPorts } from '../portsInUse.mjs';

/**
 * Port 0 lets the system pick a free port, so the test cannot clash with a running service. The
 * promise resolves once the server listens, when its address is known.
 */
function listen(host: string): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen({ port: 0, host }, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('portsInUse', () => {
  it('names the taken ports, whether taken on 127.0.0.1 or on every interface, and not the free one', async () => {
    const onLoopback = await listen('127.0.0.1');
    const onEveryInterface = await listen('0.0.0.0');
    const free = await listen('127.0.0.1');
    // The number has to be read before closing, since a closed server has no address. The port was
    // free a moment ago, so it very likely still is.
    const freePort = portOf(free);
    await close(free);
    try {
      expect(await portsInUse([portOf(onLoopback), freePort, portOf(onEveryInterface)])).toEqual([
        portOf(onLoopback),
        portOf(onEveryInterface),
      ]);
    } finally {
      // Runs after a failed expectation too; a server left listening could keep the test process
      // alive.
      await Promise.all([close(onLoopback), close(onEveryInterface)]);
    }
  });

  it('reads the stack ports as the stack does, defaults 4000 to 4003', () => {
    const environment = (variables: Record<string, string>) => variables as NodeJS.ProcessEnv;
    expect(serviceStackPorts(environment({}))).toEqual([4000, 4001, 4002, 4003]);
    // Each variable replaces its own position: 5000 the first, 5003 the last, while 4001 and 4002
    // stay.
    expect(
      serviceStackPorts(environment({ TAVU_DEV_WEB_PORT: '5000', TAVU_DEV_THIRD_TRUSTED_PORT: '5003' })),
    ).toEqual([5000, 4001, 4002, 5003]);
  });
});
