import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { FetchHandler } from './cors';

async function readBody(incoming: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

async function toRequest(incoming: IncomingMessage, origin: string, signal: AbortSignal): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers)) {
    // A header that Node reports as a list is appended item by item; an undefined one adds
    // nothing.
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value])
      headers.append(name, item);
  }
  const method = incoming.method ?? 'GET';
  // The Request constructor throws if GET or HEAD comes with a body.
  const hasBody = method !== 'GET' && method !== 'HEAD';
  return new Request(new URL(incoming.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? await readBody(incoming) : undefined,
    signal,
  });
}

async function writeResponse(response: Response, outgoing: ServerResponse): Promise<void> {
  // Response.error() stands for a dropped connection.
  if (response.type === 'error') {
    outgoing.socket?.destroy();
    return;
  }
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    // Iteration yields each set-cookie separately under one name, so plain assignment would keep
    // only the last cookie.
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const body = Buffer.from(await response.arrayBuffer());
  // An empty status text leaves Node to write the standard reason phrase.
  outgoing.writeHead(response.status, response.statusText || undefined, headers);
  outgoing.end(body);
}

/** Serves a Fetch handler over node:http; resolves once the server listens. */
export function serveFetchHandler(handler: FetchHandler, host: string, port: number): Promise<Server> {
  const origin = `http://${host}:${port}`;
  const server = createServer((incoming, outgoing) => {
    const abort = new AbortController();
    // The client went away before its answer: let held requests stop waiting.
    outgoing.on('close', () => {
      if (!outgoing.writableEnded) abort.abort();
    });
    toRequest(incoming, origin, abort.signal)
      .then(handler)
      .then((response) => writeResponse(response, outgoing))
      .catch((error: unknown) => {
        // A page that closes drops its requests: an ordinary end, with no one left to answer.
        if (abort.signal.aborted) return;
        console.error(`${incoming.method} ${incoming.url} failed:`, error);
        if (!outgoing.headersSent) outgoing.writeHead(500, { 'Content-Type': 'text/plain' });
        outgoing.end('Internal Server Error');
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
