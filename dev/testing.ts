// Jest helper: every test gets a fresh service stack behind request interception.
import { http, HttpResponse, type RequestHandler } from 'msw';

import { network } from '../jest/setupNetwork';
import type { OriginName } from './origins';
import { createServiceStack, type ServiceStack, type ServiceStackOptions } from './serviceStack';

/** One interception handler per origin, handing each request to the stack. */
export function serviceStackHandlers(stack: ServiceStack): RequestHandler[] {
  return (Object.keys(stack.handlers) as OriginName[]).map((name) =>
    http.all(`${stack.origins[name]}/*`, async ({ request }) => {
      const response = await stack.handlers[name](request).catch((error: unknown) => {
        // The app gave up on the request (its time limit): the stack stops with the abort, and nobody
        // is left to answer.
        if (request.signal.aborted) return HttpResponse.error();
        throw error;
      });
      // A dropped connection reaches the app as a failed fetch.
      return response.type === 'error' ? HttpResponse.error() : response;
    }),
  );
}

/**
 * Call at the top of a test file or inside a describe block. Before each test a new stack is created and
 * intercepts its origins; after it, requests still held by a "timeout" fault are dropped.
 * Returns an accessor to the current test's stack.
 */
export function setupServiceStack(options?: ServiceStackOptions): () => ServiceStack {
  let current: ServiceStack | undefined;

  beforeEach(() => {
    current = createServiceStack(options);
    network.use(...serviceStackHandlers(current));
  });

  afterEach(() => {
    current?.dispose();
    current = undefined;
  });

  return () => {
    if (!current) throw new Error('setupServiceStack: the stack exists only while a test runs');
    return current;
  };
}
