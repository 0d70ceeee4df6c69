import type { Client, Event, Integration } from '@sentry/core';
import { cleanupAsync, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

// The real SDK, as its packages ship it, over the fake of its Android module; the app's own recorder stays
// registered for every other test.
type SentryAdapter = typeof import('../sentry');

type LoadedSdk = {
  adapter: SentryAdapter;
  core: typeof import('@sentry/core');
  sdk: Record<string, unknown>;
  feedbackWidgetProvider: React.ComponentType;
};

// A navigation container as the route-change tracing uses it: each dispatch starts a navigation span, the
// state change that follows names it.
function fakeNavigationContainer() {
  const listeners = new Map<string, () => void>();
  let route = { key: 'index-0', name: 'index' };
  return {
    addListener: (event: string, listener: () => void) => listeners.set(event, listener),
    getCurrentRoute: () => route,
    getState: () => ({ routes: [route], index: 0 }),
    navigate(to: { key: string; name: string }) {
      listeners.get('__unsafe_action__')?.();
      route = to;
      listeners.get('state')?.();
    },
  };
}

// How many callbacks the client holds for each hook (the client keeps them in sets by hook name).
function hookCounts(client: Client | undefined): Record<string, number> {
  const hooks = (client as unknown as { _hooks: Record<string, Set<unknown>> } | undefined)?._hooks ?? {};
  return Object.fromEntries(Object.entries(hooks).map(([hook, callbacks]) => [hook, callbacks.size]));
}

function loadRealSdk(navigationContainer: unknown = null): LoadedSdk {
  let loaded: LoadedSdk | undefined;
  jest.isolateModules(() => {
    process.env.TAVU_SENTRY_DSN = 'https://public@sentry.invalid/1';
    // One React and React Native for the SDK and the renderer.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('expo-router', () => ({ useNavigationContainerRef: () => navigationContainer }));
    const adapter = jest.requireActual<SentryAdapter>('../sentry');
    const core = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
    const sdk = jest.requireActual<Record<string, unknown>>('@sentry/react-native');
    const { FeedbackWidgetProvider } = jest.requireActual<{ FeedbackWidgetProvider: React.ComponentType }>(
      '@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider',
    );
    loaded = { adapter, core, sdk, feedbackWidgetProvider: FeedbackWidgetProvider };
  });
  delete process.env.TAVU_SENTRY_DSN;
  if (!loaded) throw new Error('the SDK did not load');
  return loaded;
}

describe('crash reporting with the real SDK', () => {
  // The SDK's idle spans and caches run on timers; fake ones end with each test. Promises still settle.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    // Unmounted here, not by the testing library after this hook: the profiler ends its span in the
    // unmount's commit, and the idle span it leaves would arm its timeout on real timers, outliving the file.
    await cleanupAsync();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('init adds the route tracing and the span-listener removal of the app to the integrations of the SDK', () => {
    const { adapter, core } = loadRealSdk();
    adapter.initSentry();
    const names = core
      .getClient()
      ?.getOptions()
      .integrations.map((integration) => integration.name);
    expect(names).toEqual(
      expect.arrayContaining(['ReactNativeTracing', 'ReactNavigation', 'EndedSpanListenerRemoval']),
    );
    // Each integration once: the app's list is added to the defaults, not laid over them twice.
    expect(new Set(names).size).toBe(names?.length);
    expect(core.getClient()?.getOptions()).toMatchObject({ tracesSampleRate: 0.5, attachStacktrace: true });
    // A navigation span ends within 30 s, loaded or not.
    expect(
      core.getClient()?.getIntegrationByName<Integration & { options: object }>('ReactNativeTracing')
        ?.options,
    ).toMatchObject({ finalTimeoutMs: 30_000 });
  });

  // The SDK's request instrumentation keeps a stand-in span for each request it does not trace, for good.
  test.each<[string, boolean | undefined, object]>([
    ['on', undefined, { traceXHR: true }],
    ["switched off by the SDK's switch", false, { traceFetch: false, traceXHR: false }],
  ])('with tracing %s, requests are instrumented only while traced', (_tracing, tracingSwitch, expected) => {
    const global = globalThis as { __SENTRY_TRACING__?: boolean };
    if (tracingSwitch !== undefined) global.__SENTRY_TRACING__ = tracingSwitch;
    try {
      const { adapter, core } = loadRealSdk();
      adapter.initSentry();
      expect(
        core.getClient()?.getIntegrationByName<Integration & { options: object }>('ReactNativeTracing')
          ?.options,
      ).toMatchObject(expected);
    } finally {
      delete global.__SENTRY_TRACING__;
    }
  });

  test.each([
    ['a line without a failure: the line as an error message', undefined],
    ['a line naming a failure: the failure, with the line beside it', new Error('Keystore unavailable')],
  ])('an error line reaches crash reporting, %s', async (_case, failure) => {
    const { adapter, core } = loadRealSdk();
    adapter.initSentry();
    const sent = new Promise<Event>((resolve) => core.getClient()?.on('beforeSendEvent', resolve));
    adapter.reportErrorLine('Failed to read stored tokens', failure);
    const event = await sent;
    if (failure) {
      expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'Keystore unavailable' });
      expect(event.extra).toMatchObject({ line: 'Failed to read stored tokens' });
    } else {
      // The stack of the call comes along (attachStacktrace), not a failure of its own.
      expect(event).toMatchObject({ message: 'Failed to read stored tokens', level: 'error' });
      expect(event.exception?.values?.[0]).toMatchObject({
        value: 'Failed to read stored tokens',
        mechanism: { synthetic: true },
      });
    }
  });

  test('an error event carries the app context and the user', async () => {
    const { adapter, core } = loadRealSdk();
    adapter.initSentry();
    adapter.setSentryUser('user-1');
    const sent = new Promise<Event>((resolve) => core.getClient()?.on('beforeSendEvent', resolve));
    core.captureException(new Error('broken'));
    const event = await sent;
    expect(event.contexts?.app).toMatchObject({ js_build_version: expect.any(String) });
    expect(event.user).toMatchObject({ id: 'user-1' });
  });

  test('the root wrapper keeps the touch boundary and the feedback widget around the app', () => {
    const { adapter, sdk, feedbackWidgetProvider } = loadRealSdk();
    adapter.initSentry();
    const App = adapter.withSentry(() => <ReactNative.Text>app</ReactNative.Text>);
    render(<App />);
    expect(screen.getByText('app')).toBeOnTheScreen();
    for (const wrapper of [sdk.TouchEventBoundary as React.ComponentType, feedbackWidgetProvider]) {
      expect(within(screen.UNSAFE_getByType(wrapper)).getByText('app')).toBeOnTheScreen();
    }
  });

  // Without a sample rate, or with the SDK's tracing switch off, every span is a stand-in that never ends:
  // nothing may wait for its end.
  test.each<[string, number | undefined, boolean | undefined, boolean]>([
    ['on', 0.5, undefined, true],
    ['off by no sample rate', undefined, undefined, false],
    ["off by the SDK's switch", 0.5, false, false],
  ])(
    'with tracing %s, navigations leave no hook behind',
    async (_tracing, tracesSampleRate, tracingSwitch, tracing) => {
      const global = globalThis as { __SENTRY_TRACING__?: boolean };
      if (tracingSwitch !== undefined) global.__SENTRY_TRACING__ = tracingSwitch;
      try {
        const container = fakeNavigationContainer();
        const { adapter, core } = loadRealSdk({ current: container, ...container });
        adapter.initSentry();
        const client = core.getClient();
        client!.getOptions().tracesSampleRate = tracesSampleRate;
        // A listener added later, outside the task that started the launch's span, stays to the end.
        await Promise.resolve();
        const App = adapter.withSentry(() => <ReactNative.Text>app</ReactNative.Text>);
        render(<App />);
        const ended: string[] = [];
        client?.on('spanEnd', (span) => ended.push(core.spanToJSON(span).description ?? ''));
        // The idle spans end a second after their last child; the first one is the launch's.
        jest.advanceTimersByTime(5_000);
        const settled = hookCounts(client);
        const routes = ['webview', 'index', 'webview', 'index', 'webview', 'index'];
        routes.forEach((name) => {
          container.navigate({ key: `${name}-0`, name });
          jest.advanceTimersByTime(5_000);
        });
        expect(hookCounts(client)).toEqual(settled);
        if (tracing) expect(ended.slice(-routes.length)).toEqual(routes);
      } finally {
        delete global.__SENTRY_TRACING__;
      }
    },
  );

  // The SDK drops an error whose message contains one of the texts of the list.
  test.each<[string, boolean]>([
    ['Network request failed', false],
    ['Network request failed: timeout', false],
    ['Network request failed: status code 401', false],
    ['Network request failed: status code 403', false],
    ['Network request failed: status code 500', false],
    ['timeout exceeded', false],
    ['Network request failed: status code 404', false],
    ['TypeError: Network request failed', false],
    // A browser's fetch without network, alone or as the GraphQL client hands it on.
    ['Failed to fetch', false],
    ['NetworkError when attempting to fetch resource.', false],
    ['Load failed', false],
    ['[Network] Failed to fetch', false],
    ['[Network] Load failed', false],
    // A service that answered, and the app's own failures that begin like the browser's text.
    ['[Network] Internal Server Error', true],
    ['Failed to fetch JWT', true],
    ['Failed to fetch idToken', true],
    ['network request failed', true],
    ['timeout', true],
  ])('an error "%s" is reported: %s', async (message, reported) => {
    const { adapter, core } = loadRealSdk();
    adapter.initSentry();
    const sent: string[] = [];
    core.getClient()?.on('beforeSendEvent', (event) => sent.push(event.exception?.values?.[0]?.value ?? ''));
    core.captureException(new Error(message));
    // A marker reported after it: once that is in, the first one has been decided.
    await new Promise<void>((resolve) => {
      core.getClient()?.on('beforeSendEvent', () => resolve());
      core.captureException(new Error('marker'));
    });
    expect(sent).toEqual(reported ? [message, 'marker'] : ['marker']);
  });
});
