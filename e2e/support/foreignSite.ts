// A site that is not the service's, on a port of its own: every page says so, and every request it
// gets is recorded, so that a test can show the app never loaded it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ForeignSite = {
  origin: string;
  /** host and port, as a URL names them */
  host: string;
  requests: string[];
  close(): Promise<void>;
};

export async function startForeignSite(): Promise<ForeignSite> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>foreign</title><h1 id="foreign-page">not the service</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
