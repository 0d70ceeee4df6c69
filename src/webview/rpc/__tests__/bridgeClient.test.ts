/*
 * Runs the page-side client in a simulated page and checks what it sends, what it accepts and when
 * it reports ready. In the native view a call leaves as JSON text, passes through the real
 * handleRpcMessage with stub methods, and comes back by running the delivery script in the page.
 * In a frame the tests play the parent: they post a start message, read the posted requests and
 * post answers back.
 */
import { authHandoverScript, type AuthHandoverRecord } from '../../authHandover';
import { buildStartScript } from '../../startScript';
import { BRIDGE_CALL_TIME_LIMIT_MS, BRIDGE_NO_ANSWER_CODE, bridgeClientSource } from '../bridgeClientSource';
import { handleRpcMessage, responseDeliveryScript } from '../handleRpcMessage';
import type { BridgeNamespaces } from '../rpcTypes';
import { loadBridgeClient } from './loadBridgeClient';

const namespaces: BridgeNamespaces = {
  debug: { alert: async () => ({ ok: true }) },
  navigation: {
    navigate: async () => {
      throw new Error('Found suspicious URL. https://evil.example/');
    },
  },
};

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Tells how a promise stands without waiting for it to settle. Callbacks that are due run before
 * the setImmediate turn, so a settled promise has changed the state by then and an open one still
 * reads 'pending'. The second handler also keeps a rejection from going unhandled.
 */
async function settled(promise: Promise<unknown>) {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return state;
}

describe('the page-side client in the native view', () => {
  it('gets the answer of the app for each call, through the handler and the delivery script', async () => {
    const page = loadBridgeClient();

    const alert = page.bridge.call('debug.alert', { title: 'T', body: 'B' });
    const navigate = page.bridge.call('navigation.navigate', 'https://evil.example/');
    expect(page.nativeViewMessages.map((text) => JSON.parse(text))).toEqual([
      { jsonrpc: '2.0', id: expect.any(String), method: 'debug.alert', params: { title: 'T', body: 'B' } },
      {
        jsonrpc: '2.0',
        id: expect.any(String),
        method: 'navigation.navigate',
        params: 'https://evil.example/',
      },
    ]);
    // Answers may come in any order.
    for (const text of [...page.nativeViewMessages].reverse()) {
      // The last call is answered first, so each promise gets its own outcome only if the client
      // matches answers by id.
      const outcome = await handleRpcMessage(namespaces, text);
      page.runScript(responseDeliveryScript(outcome!.response));
    }

    await expect(alert).resolves.toEqual({ ok: true });
    await expect(navigate).rejects.toMatchObject({ message: 'Found suspicious URL. https://evil.example/' });
  });

  it('gives up on a call the app never answers, with a clear error, and only on that one', async () => {
    // setImmediate stays real because settled awaits it; faked, it would not fire and the test
    // would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const page = loadBridgeClient();

    const lost = page.bridge.call('geoLocation.getCurrentPosition');
    const answered = page.bridge.call('debug.alert', { title: 'T', body: 'B' });
    // Index 1 is the second call, debug.alert, whose answer clears its own timer. The first call
    // is still open after 119,999 ms, and one more millisecond reaches its limit of 120,000.
    const outcome = await handleRpcMessage(namespaces, page.nativeViewMessages[1]!);
    page.runScript(responseDeliveryScript(outcome!.response));
    jest.advanceTimersByTime(BRIDGE_CALL_TIME_LIMIT_MS - 1);
    expect(await settled(lost)).toBe('pending');

    jest.advanceTimersByTime(1);
    await expect(lost).rejects.toMatchObject({
      message: 'The app did not answer geoLocation.getCurrentPosition within 120 s',
      code: BRIDGE_NO_ANSWER_CODE,
    });
    await expect(answered).resolves.toEqual({ ok: true });
  });

  it('sends no params member for a call without an argument', () => {
    const page = loadBridgeClient();

    void page.bridge.call('core.closeWebView');

    expect(JSON.parse(page.nativeViewMessages[0]!)).toEqual({
      jsonrpc: '2.0',
      id: expect.any(String),
      method: 'core.closeWebView',
    });
  });

  it('keeps calls in order until Android adds the message channel', () => {
    // The fake clock must be in place before the page is loaded, because the page copies
    // setInterval and clearInterval when it is built.
    jest.useFakeTimers();
    const page = loadBridgeClient({ nativeViewReady: false });

    void page.bridge.call('debug.alert', { title: 'first', body: '' });
    // The first call has started the 50 ms poll, so this one only joins the queue behind it. The
    // 200 ms below are four polls that find no channel; the poll after attachNativeView sends both
    // and stops itself.
    void page.bridge.call('event.trackAdjustEvent', 'SYMPTOM_CHECK_COMPLETED');
    jest.advanceTimersByTime(200);
    expect(page.nativeViewMessages).toEqual([]);

    page.attachNativeView();
    jest.advanceTimersByTime(50);

    expect(page.nativeViewMessages.map((text) => JSON.parse(text).method)).toEqual([
      'debug.alert',
      'event.trackAdjustEvent',
    ]);
    // The channel is no longer polled; only the two calls' time limits remain.
    expect(jest.getTimerCount()).toBe(2);
  });

  describe('is ready once the start script has run', () => {
    const origin = 'http://127.0.0.1:4001';
    const startScript = buildStartScript([
      authHandoverScript({ authSession: { accountId: 'a-1' } } as AuthHandoverRecord, origin),
    ]);

    it('at once when the start script ran before the client', async () => {
      const page = loadBridgeClient({ withClient: false });
      // The client starts listening too late to hear this script announce itself, so it has to go
      // by TAVU_IS_RN_APP already being true.
      page.runScript(startScript);
      page.runScript(bridgeClientSource);

      await expect(settled(page.bridge.ready)).resolves.toBe('resolved');
    });

    it.each([
      ['before the load', false],
      ['only after the load, as Android may run it', true],
    ])(
      'when the start script runs %s, with the globals and the session in place',
      async (_when, afterLoad) => {
        const page = loadBridgeClient();
        let globalsWhenReady: unknown;
        let sessionWhenReady: unknown;
        void page.bridge.ready.then(() => {
          globalsWhenReady = page.page.TAVU_IS_RN_APP;
          sessionWhenReady = page.localStorage.get('tavu-auth');
        });
        // The load event alone must not make the page ready here: window.ReactNativeWebView
        // exists, so the client knows a start script is still to come.
        if (afterLoad) page.fireWindowEvent('load');
        await expect(settled(page.bridge.ready)).resolves.toBe('pending');

        page.runScript(startScript);

        await expect(settled(page.bridge.ready)).resolves.toBe('resolved');
        expect(globalsWhenReady).toBe(true);
        expect(JSON.parse(sessionWhenReady as string)).toEqual({ authSession: { accountId: 'a-1' } });
      },
    );

    it.each([
      ['once it has loaded', false],
      ['at once when it had loaded before', true],
    ])('and a page outside the app, with no native bridge, is ready %s', async (_when, loaded) => {
      // With neither a parent frame nor a native channel the client takes the page to be outside
      // the app. If readyState is already 'complete' no load event will follow, so it must be
      // ready without one.
      const page = loadBridgeClient({ nativeViewReady: false, loaded });
      if (!loaded) {
        await expect(settled(page.bridge.ready)).resolves.toBe('pending');
        page.fireWindowEvent('load');
      }

      await expect(settled(page.bridge.ready)).resolves.toBe('resolved');
      expect(page.page.TAVU_IS_RN_APP).toBeUndefined();
    });
  });

  it('ignores answers to calls it did not make', async () => {
    const page = loadBridgeClient();
    const call = page.bridge.call('debug.alert');
    const { id } = JSON.parse(page.nativeViewMessages[0]!) as { id: string };

    // Ids are texts made of a document key and a counter, so neither number matches, not even 1
    // for the first call. Text that does not parse is dropped without throwing, and the call stays
    // open for the last answer, which carries its real id.
    page.bridge.receive({ jsonrpc: '2.0', id: 99, result: 'stray' });
    page.bridge.receive({ jsonrpc: '2.0', id: 1, result: 'stray' });
    page.bridge.receive('not json');
    page.bridge.receive(JSON.stringify({ jsonrpc: '2.0', id, result: 'as text' }));

    await expect(call).resolves.toBe('as text');
  });

  it('takes no answer meant for a call of an earlier page', async () => {
    const earlier = loadBridgeClient();
    void earlier.bridge.call('geoLocation.getCurrentPosition');
    const later = loadBridgeClient();
    const call = later.bridge.call('geoLocation.getCurrentPosition');

    // Both calls are the first of their page and end in the same counter, so only the document key
    // tells them apart.
    const [earlierId, laterId] = [earlier, later].map(
      (page) => (JSON.parse(page.nativeViewMessages[0]!) as { id: string }).id,
    );
    expect(earlierId).not.toBe(laterId);
    later.bridge.receive({ jsonrpc: '2.0', id: earlierId, result: 'for the earlier page' });
    await expect(settled(call)).resolves.toBe('pending');
  });
});

describe('the page-side client in a frame of the web target', () => {
  const start = {
    type: 'tavu-start',
    globals: { TAVU_IS_RN_APP: true, TAVU_RN_APP_PLATFORM: 'android' },
    authHandover: { authSession: { accountId: 'account-1', accessToken: 'token-1' } },
  };

  it.each([
    [
      'a link to another origin',
      { anchor: { href: 'https://foreign.example/page?x=1' } },
      'https://foreign.example/page?x=1',
    ],
    ['a tel: link', { anchor: { href: 'tel:0312345678' } }, 'tel:0312345678'],
    [
      'a link to the public site',
      { anchor: { href: 'http://127.0.0.1:4000/qa' } },
      'http://127.0.0.1:4000/qa',
    ],
    ['a link of its own origin', { anchor: { href: '/qa/start?context=LINKS' } }, undefined],
    ['a link to a new window', { anchor: { href: 'https://foreign.example/', target: '_blank' } }, undefined],
    [
      'a click with a modifier key',
      { anchor: { href: 'https://foreign.example/' }, ctrlKey: true },
      undefined,
    ],
    ['a click beside any link', {}, undefined],
    ['a link no browser can follow', { anchor: { href: 'http://[bad' } }, undefined],
  ] as const)(
    'hands %s that leaves the page to the parent instead of following it',
    (_case, click, handedOver) => {
      // No start message is needed first: link requests go straight to the parent and do not pass
      // through the queue that holds calls.
      const page = loadBridgeClient({ framed: true });
      const prevented = page.click(click);
      expect(prevented).toBe(handedOver !== undefined);
      expect(page.parentMessages).toEqual(
        handedOver === undefined
          ? []
          : [{ data: { type: 'tavu-navigation', url: handedOver }, targetOrigin: '*' }],
      );
    },
  );

  it('leaves links to the native view outside a frame', () => {
    const page = loadBridgeClient();
    expect(page.click({ anchor: { href: 'https://foreign.example/page' } })).toBe(false);
    expect(page.nativeViewMessages).toEqual([]);
  });

  it('posts calls to the parent once it has started this page, and takes the answers it posts back', async () => {
    const page = loadBridgeClient({ framed: true });

    const call = page.bridge.call('debug.alert', { title: 'T', body: 'B' });
    expect(page.parentMessages).toEqual([]);
    // Until this message the call waits in the queue, and no poll runs for it; starting flushes
    // the queue at once. Unlike the native view, the parent gets the request as an object and not
    // as JSON text.
    page.postToPage(start);

    expect(page.parentMessages).toEqual([
      {
        data: {
          jsonrpc: '2.0',
          id: expect.any(String),
          method: 'debug.alert',
          params: { title: 'T', body: 'B' },
        },
        targetOrigin: '*',
      },
    ]);
    const { id } = page.parentMessages[0]!.data as { id: string };
    page.postToPage({ jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } });
    await expect(call).rejects.toMatchObject({ message: 'Method not found', code: -32601 });
  });

  it('sets the globals and writes the session hand-over on the first start message, then is ready', async () => {
    const page = loadBridgeClient({ framed: true });
    await expect(settled(page.bridge.ready)).resolves.toBe('pending');

    page.postToPage(start);
    // Only the first start message counts, so neither the changed global nor the other session may
    // show up below.
    page.postToPage({ ...start, globals: { TAVU_IS_RN_APP: false }, authHandover: { authSession: 'later' } });

    await expect(settled(page.bridge.ready)).resolves.toBe('resolved');
    expect(page.page.TAVU_IS_RN_APP).toBe(true);
    expect(page.page.TAVU_RN_APP_PLATFORM).toBe('android');
    expect(JSON.parse(page.localStorage.get('tavu-auth')!)).toEqual(start.authHandover);
  });

  // In the second case the page is on port 4000 but its client script came from 4001, so the
  // origins differ and the session is withheld. Globals and readiness do not depend on the
  // hand-over and must still come through.
  it.each([
    ['the hand-over is null', { framed: true }, { ...start, authHandover: null }],
    [
      'the page is not on the origin that served the client',
      {
        framed: true,
        origin: 'http://127.0.0.1:4000',
        clientScriptUrl: 'http://127.0.0.1:4001/__bridge/client.js',
      },
      start,
    ],
  ])('writes no hand-over when %s', async (_, options, message) => {
    const page = loadBridgeClient(options);

    page.postToPage(message);

    await expect(settled(page.bridge.ready)).resolves.toBe('resolved');
    expect(page.page.TAVU_IS_RN_APP).toBe(true);
    expect(page.localStorage.has('tavu-auth')).toBe(false);
  });

  it('listens to its parent only', async () => {
    const page = loadBridgeClient({ framed: true });
    const call = page.bridge.call('debug.alert');

    // Any object other than the page's parent fails the listener's identity check on the event
    // source.
    const stranger = { postMessage: () => undefined };
    page.postToPage(start, stranger);
    page.postToPage({ jsonrpc: '2.0', id: 1, result: 'forged' }, stranger);
    expect(page.parentMessages).toEqual([]);

    expect(page.page.TAVU_IS_RN_APP).toBeUndefined();
    expect(page.localStorage.size).toBe(0);
    await expect(settled(call)).resolves.toBe('pending');
  });
});
