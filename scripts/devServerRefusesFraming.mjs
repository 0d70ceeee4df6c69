// Loaded into the process of Expo's development server (`node --import` in scripts/start.mjs): every
// response of every server it creates refuses framing. Expo answers the page at "/" from middleware ahead
// of any a project can add, so the headers go on before any middleware runs.
import http from 'node:http';

import { framingRefusalHeaders } from './framingRefusal.mjs';

const createServer = http.createServer;
http.createServer = (...args) =>
  createServer(...args).prependListener('request', (_request, response) => {
    for (const [name, value] of Object.entries(framingRefusalHeaders)) response.setHeader(name, value);
  });
