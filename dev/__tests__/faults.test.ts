/*
 * Checks how injected faults and latency change what a client of the service stack sees. Faults
 * are queued per operation with a count, and matching requests use them up in order; after that
 * the normal answer returns. The requests go through fetch as an app's would, while the test holds
 * the other end through stack().control: it adds faults, releases held requests and reads what was
 * recorded. Most cases use one operation that creates an account, so the account list shows
 * whether a request got through to the API.
 */
import { formatDocument } from '@urql/core';
import { print } from 'graphql';

import {
  HealthServicesMenuDocument,
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
} from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { origins, sendOperation } from './sendOperation';

const createAnonymous = formatDocument(UseInitialAuth_CreateAnonymousAuthAccountDocument);
/**
 * This one name is the last path segment, the operationName in the body and the key of the faults,
 * so the three must stay equal for a fault to match.
 */
const operation = 'useInitialAuth_createAnonymousAuthAccount';

function postCreateAnonymous(signal?: AbortSignal): Promise<Response> {
  return fetch(`${origins.web}/graphql/graphql/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: print(createAnonymous), operationName: operation }),
    signal,
  });
}

/**
 * Tells whether a promise has settled in time without consuming it. A rejection also counts as
 * settled and gives true, so the race itself does not fail; false means the timer won. The caller
 * can still await the same promise afterwards.
 */
function settlesWithin<T>(promise: Promise<T>, ms: number): Promise<boolean> {
  return Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);
}

describe('faults', () => {
  const stack = setupServiceStack();

  test('http-500 and malformed answers take the place of the API', async () => {
    stack().control.addFault({ operation, count: 1, kind: 'http-500' });
    stack().control.addFault({ operation, count: 1, kind: 'malformed' });

    const failed = await postCreateAnonymous();
    const malformed = await postCreateAnonymous();

    expect(failed.status).toBe(500);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();
    // No account exists although two creating requests were sent: these faults answer before the
    // API does any work.
    expect(stack().control.accounts()).toEqual([]);
    // Requests that met a fault are still recorded, each with the fault it got, in the order they
    // were sent.
    expect(
      stack()
        .control.requests()
        .map((request) => request.fault),
    ).toEqual(['http-500', 'malformed']);
  });

  test('network: the fetch fails', async () => {
    stack().control.addFault({ operation, count: 1, kind: 'network' });
    await expect(postCreateAnonymous()).rejects.toThrow(TypeError);
  });

  // The HealthServicesMenu request goes out while the fault has two hits left. It must get 200 and
  // use up none of them, which the two 500s that follow confirm.
  test('a fault hits the next N requests of its operation only', async () => {
    stack().control.addFault({ operation, count: 2, kind: 'http-500' });
    const { accessToken } = stack().control.createAccount();
    const otherOperation = await sendOperation('backend', formatDocument(HealthServicesMenuDocument), {
      headers: { 'X-Tavu-Authorization': `Bearer ${accessToken}` },
    });

    const statuses = [];
    // Each request is awaited before the next is sent, so the order of the statuses is fixed: two
    // hits, then the normal answer.
    for (let attempt = 0; attempt < 3; attempt += 1) statuses.push((await postCreateAnonymous()).status);

    expect(otherOperation.status).toBe(200);
    expect(statuses).toEqual([500, 500, 200]);
    expect(stack().control.faults()).toEqual([]);
  });

  test('timeout: no answer until the test releases it, then the normal one', async () => {
    stack().control.addFault({ operation, count: 1, kind: 'timeout' });
    const pending = postCreateAnonymous();

    // Still pending after 100 ms means held, not just slow. The release then returns the number of
    // requests it let go, here 1, and the request goes on to create its account.
    expect(await settlesWithin(pending, 100)).toBe(false);
    expect(stack().control.releaseHeldRequests()).toBe(1);
    const response = await pending;
    expect(response.status).toBe(200);
    expect(stack().control.accounts()).toHaveLength(1);
  });

  test('timeout: a client that gives up sees a failed fetch, and the request is no longer held', async () => {
    stack().control.addFault({ operation, count: 1, kind: 'timeout' });
    await expect(postCreateAnonymous(AbortSignal.timeout(50))).rejects.toThrow();
    // The held request must be dropped from the list when its client aborts after 50 ms, or the
    // release would count 1.
    expect(stack().control.releaseHeldRequests()).toBe(0);
  });

  test('the log ingress can be taken down; what it did not receive is not kept', async () => {
    stack().control.addFault({ operation: 'logingress', count: 1, kind: 'network' });
    const send = () =>
      fetch(`${origins.web}/logingress/v1/logs`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '[]',
      });

    await expect(send()).rejects.toThrow(TypeError);
    // The empty list is answered with 400 but still kept. The one log entry therefore comes from
    // this second send; the first, cut off by the fault, left nothing.
    expect((await send()).status).toBe(400);
    expect(stack().control.logs()).toHaveLength(1);
  });
});

describe('a stack with a time limit on held requests', () => {
  // Nobody releases the request here, so the 50 ms limit has to end it. The client then sees the
  // same TypeError as with a network fault.
  const stack = setupServiceStack({ timeoutFaultMs: 50 });

  test('drops the connection when the limit is reached', async () => {
    stack().control.addFault({ operation, count: 1, kind: 'timeout' });
    await expect(postCreateAnonymous()).rejects.toThrow(TypeError);
  });
});

describe('latency', () => {
  const stack = setupServiceStack();

  test('delays every origin but the control surface', async () => {
    stack().control.setLatency(150);
    // Takes a function and not a promise, so that the clock starts before the request does.
    const elapsed = async (request: () => Promise<unknown>) => {
      const start = performance.now();
      await request();
      return performance.now() - start;
    };

    // The bound is 10 ms under the latency of 150, which leaves room for timers that fire slightly
    // early. The control surface has to stay below the same bound.
    expect(await elapsed(() => postCreateAnonymous())).toBeGreaterThanOrEqual(140);
    expect(await elapsed(() => fetch(`${origins.webview}/qa/start`))).toBeGreaterThanOrEqual(140);
    expect(await elapsed(() => fetch(`${origins.web}/__dev/requests`))).toBeLessThan(140);
    // A preflight is a round trip of its own, on the way as long as the request it precedes.
    const preflight = (url: string) => () => fetch(url, { method: 'OPTIONS' });
    expect(
      await elapsed(preflight(`${origins.web}/graphql/graphql/HealthServicesMenu`)),
    ).toBeGreaterThanOrEqual(140);
    expect(await elapsed(preflight(`${origins.accountServer}/oauth/token`))).toBeGreaterThanOrEqual(140);
    expect(await elapsed(preflight(`${origins.web}/__dev/requests`))).toBeLessThan(140);
  });
});
