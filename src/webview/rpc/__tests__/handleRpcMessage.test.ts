/*
 * Checks the app's side of the bridge: a JSON-RPC text goes into handleRpcMessage with stub
 * namespaces, and the whole outcome is compared, both the response and the flag that says whether
 * a failed delivery may be ignored. A notification has no outcome at all. The second half runs the
 * delivery script in a simulated page to show that a response arrives there unchanged.
 */
import { handleRpcMessage, responseDeliveryScript } from '../handleRpcMessage';
import { IGNORE_RESPONSE, type BridgeNamespaces } from '../rpcTypes';
import { loadBridgeClient } from './loadBridgeClient';

/**
 * Makes a fresh set for each test, so the log starts empty. Only echo writes to it, so an empty
 * log shows that echo was not reached.
 */
function createNamespaces() {
  const calls: unknown[] = [];
  const namespaces: BridgeNamespaces = {
    sample: {
      echo: async (argument: unknown) => {
        calls.push(argument);
        return argument;
      },
      nothing: async () => undefined,
      leave: async () => IGNORE_RESPONSE,
      fail: async () => {
        throw new Error('Found suspicious URL. evil');
      },
      failWithText: () => Promise.reject('plain text'),
      // JSON.stringify throws on a bigint, so the method succeeds but its result cannot be sent.
      unsendable: async () => 10n,
      // Months count from 0 in Date.UTC, so this is 2 January 2026. JSON turns the date into ISO
      // text and drops the undefined member.
      dated: async () => ({ at: new Date(Date.UTC(2026, 0, 2)), gone: undefined }),
    },
  };
  return { namespaces, calls };
}

const request = (fields: Record<string, unknown>) => JSON.stringify({ jsonrpc: '2.0', ...fields });

describe('handleRpcMessage', () => {
  it('calls the named method with the params as its one argument and answers its result', async () => {
    const { namespaces, calls } = createNamespaces();
    const params = { title: 't', body: ['b'] };

    await expect(
      handleRpcMessage(namespaces, request({ id: 7, method: 'sample.echo', params })),
    ).resolves.toEqual({
      response: { jsonrpc: '2.0', id: 7, result: params },
      ignoreDeliveryFailure: false,
    });
    expect(calls).toEqual([params]);
  });

  it('passes a text argument as it is and keeps string ids', async () => {
    const { namespaces, calls } = createNamespaces();

    const outcome = await handleRpcMessage(
      namespaces,
      request({ id: 'a-1', method: 'sample.echo', params: '/x' }),
    );

    expect(outcome?.response).toEqual({ jsonrpc: '2.0', id: 'a-1', result: '/x' });
    expect(calls).toEqual(['/x']);
  });

  // The last column is ignoreDeliveryFailure, true only for the ignore marker. A missing value
  // becomes null, since JSON has no undefined and would drop the result member. A method's own
  // failure gets -32000 with its message, while a result that cannot be serialised gets -32603
  // with a general text.
  it.each([
    ['no value', 'sample.nothing', { result: null }, false],
    ['the ignore marker', 'sample.leave', { result: null }, true],
    ['a value JSON changes', 'sample.dated', { result: { at: '2026-01-02T00:00:00.000Z' } }, false],
    ['a failure', 'sample.fail', { error: { code: -32000, message: 'Found suspicious URL. evil' } }, false],
    [
      'a failure that is not an Error',
      'sample.failWithText',
      { error: { code: -32000, message: 'plain text' } },
      false,
    ],
    [
      'a value JSON cannot carry',
      'sample.unsendable',
      { error: { code: -32603, message: 'Internal error' } },
      false,
    ],
  ])('answers %s', async (_, method, answer, ignoreDeliveryFailure) => {
    const { namespaces } = createNamespaces();

    await expect(handleRpcMessage(namespaces, request({ id: 1, method }))).resolves.toEqual({
      response: { jsonrpc: '2.0', id: 1, ...answer },
      ignoreDeliveryFailure,
    });
  });

  // The last two names exist on ordinary objects through their prototype, so a plain property
  // lookup would find something to call. Only a namespace's own methods may count.
  it.each([
    ['an unknown namespace', 'other.echo'],
    ['an unknown method', 'sample.missing'],
    ['a name without a namespace', 'echo'],
    ['a member every object inherits', 'sample.constructor'],
    ['the prototype', '__proto__.toString'],
  ])('answers "Method not found" for %s and calls nothing', async (_, method) => {
    const { namespaces, calls } = createNamespaces();

    await expect(handleRpcMessage(namespaces, request({ id: 3, method }))).resolves.toEqual({
      response: { jsonrpc: '2.0', id: 3, error: { code: -32601, message: 'Method not found' } },
      ignoreDeliveryFailure: false,
    });
    expect(calls).toEqual([]);
  });

  // The answer repeats the request's id where a usable one can be read, as with 4 and 5, and
  // otherwise carries null. A batch gets one single error, not a list of answers.
  it.each([
    ['a text that is not JSON', '{"jsonrpc":"2.0",', null, -32700, 'Parse error'],
    ['an empty text', '', null, -32700, 'Parse error'],
    ['a JSON value that is no object', '"sample.echo"', null, -32600, 'Invalid Request'],
    [
      'a batch',
      JSON.stringify([{ jsonrpc: '2.0', id: 1, method: 'sample.echo' }]),
      null,
      -32600,
      'Invalid Request',
    ],
    [
      'another version',
      JSON.stringify({ jsonrpc: '1.0', id: 4, method: 'sample.echo' }),
      4,
      -32600,
      'Invalid Request',
    ],
    ['a method that is no text', request({ id: 5, method: 5 }), 5, -32600, 'Invalid Request'],
    [
      'an id that is an object',
      request({ id: { n: 1 }, method: 'sample.echo' }),
      null,
      -32600,
      'Invalid Request',
    ],
  ])('answers %s with the standard error and calls nothing', async (_, text, id, code, message) => {
    const { namespaces, calls } = createNamespaces();

    await expect(handleRpcMessage(namespaces, text)).resolves.toEqual({
      response: { jsonrpc: '2.0', id, error: { code, message } },
      ignoreDeliveryFailure: false,
    });
    expect(calls).toEqual([]);
  });

  it('runs a notification without answering it, whatever comes of it', async () => {
    const { namespaces, calls } = createNamespaces();

    await expect(
      handleRpcMessage(namespaces, request({ method: 'sample.echo', params: 1 })),
    ).resolves.toBeUndefined();
    // Neither a failing nor an unknown method may produce an error response or a rejection,
    // because without an id nobody waits for one.
    await expect(handleRpcMessage(namespaces, request({ method: 'sample.fail' }))).resolves.toBeUndefined();
    await expect(
      handleRpcMessage(namespaces, request({ method: 'sample.missing' })),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([1]);
  });

  it('answers a request with a null id', async () => {
    const { namespaces } = createNamespaces();

    // A null id is still an id: only a request that lacks the member is a notification.
    const outcome = await handleRpcMessage(namespaces, request({ id: null, method: 'sample.nothing' }));

    expect(outcome?.response).toEqual({ jsonrpc: '2.0', id: null, result: null });
  });

  it('answers overlapping calls each with its own result', async () => {
    // The slow method replaces this with its own resolver when it is called. Releasing it only
    // after the fast call has been answered proves that the two calls overlap and that the first
    // does not hold up the second.
    let finishSlow = () => {};
    const namespaces: BridgeNamespaces = {
      timing: {
        slow: () => new Promise((resolve) => (finishSlow = () => resolve('slow'))),
        fast: async () => 'fast',
      },
    };

    const slow = handleRpcMessage(namespaces, request({ id: 1, method: 'timing.slow' }));
    const fast = await handleRpcMessage(namespaces, request({ id: 2, method: 'timing.fast' }));
    finishSlow();

    expect(fast?.response).toEqual({ jsonrpc: '2.0', id: 2, result: 'fast' });
    expect((await slow)?.response).toEqual({ jsonrpc: '2.0', id: 1, result: 'slow' });
  });
});

describe('responseDeliveryScript', () => {
  // Holds both kinds of quote, a backslash, a closing script tag and the two Unicode line
  // separators, each of which could break a script if copied in raw.
  const awkward =
    'a "quoted" \'text\' with </script><script>alert(1)</script>, a \\ and \u2028\u2029 line separators';

  it('ends with the statement react-native-webview needs and leaves nothing raw that could end a script', () => {
    const script = responseDeliveryScript({ jsonrpc: '2.0', id: 1, result: awkward });

    expect(script.endsWith('true;')).toBe(true);
    expect(script).not.toMatch(/<\/script>/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });

  it.each([
    ['a result', { result: { text: awkward, list: [1, null, true] } }],
    ['a failure', { error: { code: -32000, message: awkward } }],
  ])('hands the page exactly %s', async (_, response) => {
    const page = loadBridgeClient();
    const answer = page.bridge.call('sample.echo');
    // The client drops answers with an unknown id, so the response must carry the one it has just
    // sent.
    const { id } = JSON.parse(page.nativeViewMessages[0]!) as { id: string };
    page.runScript(responseDeliveryScript({ jsonrpc: '2.0', id, ...response }));

    if ('result' in response) await expect(answer).resolves.toEqual(response.result);
    else await expect(answer).rejects.toMatchObject({ message: awkward, code: -32000 });
  });

  it('does nothing in a page without the bridge client', () => {
    const page = loadBridgeClient({ withClient: false });

    // window.tavuBridge is undefined here, so the script must cope without it instead of calling
    // receive.
    expect(() => page.runScript(responseDeliveryScript({ jsonrpc: '2.0', id: 1, result: 1 }))).not.toThrow();
  });
});
