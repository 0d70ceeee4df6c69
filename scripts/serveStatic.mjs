// Serves an exported web build; paths without a file fall back to index.html so that the router
// sees every deep link. Usage: node scripts/serveStatic.mjs <folder> [port]
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { framingRefusalHeaders } from './framingRefusal.mjs';

const contentTypes = {
  '.css': 'text/css; charset=utf-8',
  '.gif': 'image/gif',
  '.html': 'text/html; charset=utf-8',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file to answer a request path with, or undefined for a 404. */
async function resolveFile(root, urlPath, acceptsHtml) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.join(root, path.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if (await isFile(file)) return file;
  const indexInFolder = path.join(file, 'index.html');
  if (await isFile(indexInFolder)) return indexInFolder;
  // A missing asset stays a 404 so that a broken build shows up as one.
  const looksLikeRoute = path.extname(decoded) === '' || acceptsHtml;
  return looksLikeRoute ? path.join(root, 'index.html') : undefined;
}

/** Starts serving `folder` on host:port (port 0 picks a free one); resolves with the listening server. */
export function serveStatic({ folder, host = '127.0.0.1', port = 0 }) {
  const root = path.resolve(folder);
  const server = createServer(async (request, response) => {
    for (const [name, value] of Object.entries(framingRefusalHeaders)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const file = await resolveFile(root, pathname, (request.headers.accept ?? '').includes('text/html'));
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** The http://host:port origin a server from serveStatic listens on. */
export function serverOrigin(server) {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server is not listening on TCP');
  return `http://${address.address}:${address.port}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder, port] = process.argv.slice(2);
  if (!folder) {
    console.error('Usage: node scripts/serveStatic.mjs <folder> [port]');
    process.exit(2);
  }
  const server = await serveStatic({ folder, port: Number(port ?? 0) });
  console.log(`Serving ${path.resolve(folder)} at ${serverOrigin(server)}`);
}
