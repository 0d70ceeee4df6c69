/*
 * Drives the remote configuration from its control path and reads it back from the path that
 * clients fetch. Values must survive unchanged until a reset, and a refused write must leave the
 * earlier ones in place.
 */
import { setupServiceStack } from '../testing';
import { origins } from './sendOperation';

const stack = setupServiceStack();

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  // The body and its header are added together or not at all, because fetch rejects a GET that has
  // a body.
  const response = await fetch(`${origins.web}${path}`, {
    method,
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  return { status: response.status, text: await response.text() };
}

describe('remote configuration', () => {
  it('publishes the values the control sets until a reset', async () => {
    const values = { required_android_build_number: 121, message: 'x', enabled: true };

    // Comparing text rather than parsed JSON also pins the order of the members.
    expect(await call('POST', '/__dev/remote-config', values)).toEqual({
      status: 200,
      text: JSON.stringify(values),
    });
    expect(JSON.parse((await call('GET', '/remote-config/v1/fetch')).text)).toEqual({ entries: values });

    await call('POST', '/__dev/reset');

    // The control path returns the bare values, while the fetch path wraps them in entries.
    expect(JSON.parse((await call('GET', '/__dev/remote-config')).text)).toEqual({});
    expect(JSON.parse((await call('GET', '/remote-config/v1/fetch')).text)).toEqual({ entries: {} });
  });

  it.each([
    ['a list', [1]],
    ['a null value', { required_android_build_number: null }],
    ['an object value', { required_android_build_number: { n: 1 } }],
  ])('refuses %s and keeps the values', async (_case, body) => {
    // A known value is set first, so that a refused write which cleared the store would show.
    stack().control.setRemoteConfig({ required_android_build_number: 3 });

    expect((await call('POST', '/__dev/remote-config', body)).status).toBe(400);
    expect(stack().control.remoteConfig()).toEqual({ required_android_build_number: 3 });
  });

  it('answers only GET at the fetch path', async () => {
    expect((await call('POST', '/remote-config/v1/fetch', {})).status).toBe(405);
  });
});
