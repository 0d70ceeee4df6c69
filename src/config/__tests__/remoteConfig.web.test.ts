/*
 * Runs the browser build's remote configuration against the local service stack over real
 * requests. A test publishes values or adds a fault through the stack's control, fetches, and
 * reads the number back. The time limit and the activated values live in the adapter's module and
 * outlast a single test.
 */
import { setupServiceStack } from '@dev/testing';

import { remoteConfig } from '@/config/remoteConfig.web';

const stack = setupServiceStack();

const KEY = 'required_android_build_number';

async function fetchRequiredBuildNumber(): Promise<number> {
  await remoteConfig.fetchAndActivate();
  return remoteConfig.getNumber(KEY);
}

// Puts the time limit back before each test, since the last one shortens it.
beforeEach(() => remoteConfig.configure({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 }));

describe('remote configuration of the browser build', () => {
  it.each([
    ['a number', { [KEY]: 121 }, 121],
    ['a number as text', { [KEY]: '2000001' }, 2000001],
    ['a text that is no number', { [KEY]: 'soon' }, 0],
    ['no value', {}, 0],
  ])('reads %s published by the local stack', async (_case, values, expected) => {
    stack().control.setRemoteConfig(values);

    expect(await fetchRequiredBuildNumber()).toBe(expected);
  });

  it('keeps the values of the last fetch until the next one', async () => {
    stack().control.setRemoteConfig({ [KEY]: 5 });
    await remoteConfig.fetchAndActivate();
    // Publishing alone changes nothing for the reader: 5 stays until the next fetch brings 6.
    stack().control.setRemoteConfig({ [KEY]: 6 });

    expect(remoteConfig.getNumber(KEY)).toBe(5);
    expect(await fetchRequiredBuildNumber()).toBe(6);
  });

  // The adapter itself throws only on a status that is not ok; the other kinds have to reject from
  // the request or from reading the body.
  it.each(['http-500', 'network', 'malformed'] as const)('fails on a %s answer', async (kind) => {
    stack().control.addFault({ operation: 'remote-config', count: 1, kind });

    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
  });

  it('gives up after the fetch time-out', async () => {
    stack().control.addFault({ operation: 'remote-config', count: 1, kind: 'timeout' });
    // Overrides the 5000 ms set in beforeEach, so that the abort comes after 50 ms.
    remoteConfig.configure({ fetchTimeoutMs: 50, minimumFetchIntervalMs: 0 });

    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
  });
});
