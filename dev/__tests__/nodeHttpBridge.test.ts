/**
 * @jest-environment node
 */
import type { AddressInfo, Server } from 'node:net';
import { connect } from 'node:net';

import { declareConsoleLines } from '../../jest/consoleLines';
import { serveFetchHandler } from '../nodeHttpBridge';

// Raw sockets: the requests go to the real server, past the interception every test has.
function sendRequest(port: number, path: string) {
  // Connection: close makes the server hang up after its answer, and that close event resolves the
  // promise with all the text received. A kept-alive connection would leave it waiting.
  const socket = connect(port, '127.0.0.1');
  socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  let text = '';
  socket.on('data', (chunk) => (text += chunk));
  const answer = new Promise<string>((resolve) => socket.on('close', () => resolve(text)));
  return { socket, answer };
}

let server: Server | undefined;
// Closing waits for the server's open connections to end, so a socket left open by a test would
// stall here. The server is undefined if none was started.
afterEach(() => new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined))));

async function serve(handler: (request: Request) => Promise<Response>): Promise<number> {
  // Port 0 lets the system pick a free port; the real number is read from the address once the
  // server listens.
  server = await serveFetchHandler(handler, '127.0.0.1', 0);
  return (server.address() as AddressInfo).port;
}

describe('serveFetchHandler', () => {
  // The handler never answers by itself; it rejects once its request signal aborts, which is how
  // the client's hang-up reaches it.
  it('ends a request that the client dropped while it was held without a word', async () => {
    // The Promise constructor runs its callback at once, so droppedSeen is set before the handler
    // can use it.
    let droppedSeen!: () => void;
    const dropped = new Promise<void>((resolve) => (droppedSeen = resolve));
    const port = await serve(
      (request) =>
        new Promise((_resolve, reject) => {
          request.signal.addEventListener('abort', () => {
            reject(request.signal.reason);
            droppedSeen();
          });
        }),
    );
    const { socket } = sendRequest(port, '/held');
    // Gives the request time to reach the handler. If the socket were destroyed sooner, the abort
    // listener might not exist yet and dropped would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await dropped;
    // The rejection reaches the bridge's handling on the next turns; the console guard judges what it wrote.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('answers a failure of the handler with 500 and reports it', async () => {
    const consoleError = declareConsoleLines('error');
    const failure = new Error('resolver broke');
    const port = await serve(async () => {
      throw failure;
    });
    const answer = await sendRequest(port, '/broken').answer;
    expect(answer).toMatch(/^HTTP\/1\.1 500 Internal Server Error\r\n/);
    // The report names the method and path and passes on the same error object, so its stack is
    // kept.
    expect(consoleError.calls()).toEqual([['GET /broken failed:', failure]]);
  });
});
