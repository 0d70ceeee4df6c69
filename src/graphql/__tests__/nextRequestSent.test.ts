/*
 * Checks against a mocked network that queued work waits until a request has left, runs in the
 * order it was queued, and is not run again by a later request.
 */
import { http, HttpResponse } from 'msw';

import { config } from '@/config/config';

import { network } from '../../../jest/setupNetwork';
import { createGraphQLClient } from '../createGraphQLClient';
import { HealthServicesMenuDocument } from '../generated';
import { afterNextRequestSent } from '../nextRequestSent';

/**
 * Five milliseconds outlast the zero-delay timers requestSent starts, so work that was due has run
 * once this resolves.
 */
const aMacrotask = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => network.events.removeAllListeners('request:start'));

describe('afterNextRequestSent', () => {
  it('runs the work once, after the next request of the client has gone out, not before', async () => {
    const order: string[] = [];
    network.events.on('request:start', () => order.push('request'));
    network.use(http.post(`${config.backendUrl}/:operation`, () => HttpResponse.json({ data: null })));
    const client = createGraphQLClient({});

    afterNextRequestSent(() => order.push('work'));
    afterNextRequestSent(() => order.push('other work'));
    await aMacrotask();
    expect(order).toEqual([]);

    await client.query(HealthServicesMenuDocument, {}, { requestPolicy: 'network-only' }).toPromise();
    await aMacrotask();
    // The same query again: network-only sends it whatever is cached, and the queue is already
    // emptied, so it adds just one 'request'.
    await client.query(HealthServicesMenuDocument, {}, { requestPolicy: 'network-only' }).toPromise();
    await aMacrotask();
    expect(order).toEqual(['request', 'work', 'other work', 'request']);
  });
});
