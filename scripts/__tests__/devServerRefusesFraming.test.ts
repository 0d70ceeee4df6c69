/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

const preload = pathToFileURL(path.join(__dirname, '..', 'devServerRefusesFraming.mjs')).href;

// A server made as Expo's development server makes its own, in a process loaded as scripts/start.mjs
// loads Expo's: it answers "/" by itself, before anything else could set a header.
const answerWithPage = `
  const http = require('node:http');
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>app</p>');
  });
  server.listen(0, '127.0.0.1', async () => {
    const answer = await fetch('http://127.0.0.1:' + server.address().port + '/');
    process.stdout.write(JSON.stringify({
      policy: answer.headers.get('content-security-policy'),
      frameOptions: answer.headers.get('x-frame-options'),
    }));
    server.close();
  });
`;

test("the development server's page refuses to be framed", async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', preload, '-e', answerWithPage]);

  expect(JSON.parse(stdout)).toEqual({ policy: "frame-ancestors 'none'", frameOptions: 'DENY' });
});
