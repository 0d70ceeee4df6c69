import type { Client, Event } from '@sentry/core';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import { hostileTexts } from '@/testing/hostileTexts';

import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { fakeRemoteConfig } from '../../../jest/fakes';

// What reaches crash reporting, read where the real SDK hands an event on after the app's `beforeSend`. The
// SDK runs as its packages ship it, over the fake of its Android module, which sends nothing on; the logger,
// the handing-on of unhandled failures and the update check are the app's own.
type Loaded = {
  client: Client;
  core: typeof import('@sentry/core');
  logger: typeof import('../logger').logger;
  raiseUnhandledFailure: typeof import('@/hooks/raiseUnhandledFailure').raiseUnhandledFailure;
  useForceUpdate: typeof import('@/app/useForceUpdate').useForceUpdate;
  fakeProcess: typeof import('@/states/__mocks__/processState').fakeProcess;
  /** Hands a console line to the SDK's console instrumentation, as its wrapper of `console.log` would. */
  consoleLineSeenBySdk: (line: string) => void;
  sent: Event[];
};

function loadWithRealSdk(): Loaded {
  let loaded: Omit<Loaded, 'sent'> | undefined;
  let adapter: typeof import('../sentry') | undefined;
  jest.isolateModules(() => {
    process.env.TAVU_SENTRY_DSN = 'https://public@sentry.invalid/1';
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('expo-router', () => ({ useNavigationContainerRef: () => null }));
    adapter = jest.requireActual<typeof import('../sentry')>('../sentry');
    jest.doMock('@/logging/sentry', () => adapter);
    jest.doMock('@/hooks/raiseUnhandledFailure', () =>
      jest.requireActual<typeof import('@/hooks/raiseUnhandledFailure')>('@/hooks/raiseUnhandledFailure'),
    );
    adapter.initSentry();
    const core = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
    const client = core.getClient();
    if (!client) throw new Error('the SDK did not start');
    loaded = {
      client,
      core,
      logger: jest.requireActual<typeof import('../logger')>('../logger').logger,
      raiseUnhandledFailure: jest.requireActual<typeof import('@/hooks/raiseUnhandledFailure')>(
        '@/hooks/raiseUnhandledFailure',
      ).raiseUnhandledFailure,
      useForceUpdate:
        jest.requireActual<typeof import('@/app/useForceUpdate')>('@/app/useForceUpdate').useForceUpdate,
      fakeProcess:
        jest.requireMock<typeof import('@/states/__mocks__/processState')>('@/states/processState')
          .fakeProcess,
      consoleLineSeenBySdk: (line) => core.triggerHandlers('console', { args: [line], level: 'log' }),
    };
  });
  delete process.env.TAVU_SENTRY_DSN;
  // The logger reaches crash reporting when it first reports, so the adapter stays the real one; the fakes'
  // resets after each test find the fake's recorder beside it.
  jest.doMock('@/logging/sentry', () => ({ ...jest.requireActual('../__mocks__/sentry'), ...adapter }));
  jest.doMock('@/hooks/raiseUnhandledFailure', () =>
    jest.requireActual('@/hooks/__mocks__/raiseUnhandledFailure'),
  );
  if (!loaded) throw new Error('the SDK did not load');
  const sent: Event[] = [];
  loaded.client.on('beforeSendEvent', (event) => sent.push(event));
  return { ...loaded, sent };
}

// Unhandled rejections reach the SDK after the promise library's wait for a late handler.
async function settleReports({ logger, sent }: Loaded): Promise<Event[]> {
  await act(async () => jest.advanceTimersByTime(2_500));
  // A marker reported last: once it is in, everything before it has been decided.
  logger.error('marker');
  await waitFor(() => expect(sent.map((event) => event.message)).toContain('marker'));
  return sent.filter((event) => event.message !== 'marker');
}

const exceptionValues = (events: Event[]) => events.map((event) => event.exception?.values?.[0]?.value);

// Each way a text from outside reaches a report: how it is sent, which event is its report (the marker's own
// for breadcrumbs), the values of the report that carry it, and the console method that shows it raw.
type Field = {
  send(loaded: Loaded, text: string): void;
  read(report: Event): unknown[];
  isReport?: (event: Event) => boolean;
  console?: 'error' | 'warn';
};

const isMarker = (event: Event) => event.message === 'marker';
const breadcrumbsOf = (category: string, event: Event) =>
  event.breadcrumbs?.filter((crumb) => crumb.category === category) ?? [];

// The page's address and the page it came from, as a browser hands them to the SDK.
function atAddress(text: string): () => void {
  const global = globalThis as { document?: unknown };
  const before = global.document;
  global.document = { location: { href: text }, referrer: text };
  return () => {
    global.document = before;
  };
}

const fields: [string, Field][] = [
  [
    'a debug line: a breadcrumb',
    {
      // eslint-disable-next-line testing-library/no-debugging-utils -- the app's logger, not the screen's debug
      send: ({ logger }, text) => logger.debug(text),
      read: (marker) => breadcrumbsOf('log', marker).map((crumb) => crumb.message),
      isReport: isMarker,
    },
  ],
  [
    'a warning line: a breadcrumb',
    {
      send: ({ logger }, text) => logger.warn(text),
      read: (marker) => breadcrumbsOf('log', marker).map((crumb) => crumb.message),
      isReport: isMarker,
      console: 'warn',
    },
  ],
  [
    'an error line: the message',
    { send: ({ logger }, text) => logger.error(text), read: (report) => [report.message], console: 'error' },
  ],
  [
    'an error line with a failure: the failure and the line',
    {
      send: ({ logger }, text) => logger.error(text, new Error(text)),
      read: (report) => [report.exception?.values?.[0]?.value, report.extra?.line],
      console: 'error',
    },
  ],
  [
    'an unhandled failure: the failure',
    {
      send: ({ raiseUnhandledFailure }, text) => raiseUnhandledFailure(new Error(text)),
      read: (report) => [report.exception?.values?.[0]?.value],
    },
  ],
  [
    'a request breadcrumb of the SDK: its data',
    {
      send: ({ core }, text) => core.addBreadcrumb({ category: 'fetch', data: { url: text, method: 'GET' } }),
      read: (marker) => breadcrumbsOf('fetch', marker).map((crumb) => crumb.data?.url),
      isReport: isMarker,
    },
  ],
  [
    "the page's address: the request, without the referrer",
    {
      send: ({ core }, text) => {
        const leave = atAddress(text);
        core.captureException(new Error('at an address'));
        leave();
      },
      read: (report) => [report.request?.url],
    },
  ],
  [
    'a context, a tag and extra data',
    {
      send: ({ core }, text) =>
        core.withScope((scope) => {
          scope.setContext('page', { address: text });
          scope.setTag('address', text);
          scope.setExtra('address', text);
          core.captureException(new Error('with context'));
        }),
      read: (report) => [report.contexts?.page?.address, report.tags?.address, report.extra?.address],
    },
  ],
  [
    'a transaction: its name, its spans and their data',
    {
      send: ({ core, client }, text) => {
        const options = client.getOptions();
        const { tracesSampleRate } = options;
        options.tracesSampleRate = 1;
        core.withActiveSpan(null, () =>
          core.startNewTrace(() =>
            core.startSpan({ name: text, forceTransaction: true, attributes: { url: text } }, () =>
              core.startSpan({ name: text, op: 'http.client', attributes: { url: text } }, () => undefined),
            ),
          ),
        );
        options.tracesSampleRate = tracesSampleRate;
      },
      read: (report) => [
        report.transaction,
        report.contexts?.trace?.data?.url,
        ...(report.spans ?? []).flatMap((span) => [span.description, span.data.url]),
      ],
      isReport: (event) => event.type === 'transaction',
    },
  ],
];

describe('crash reports', () => {
  // The SDK is set up once, as on a phone; each test starts with nothing sent and no breadcrumbs.
  let loaded: Loaded;
  beforeAll(() => {
    // Spans take their times from the clock: a faked one gives them none, and the SDK sends no transaction.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    loaded = loadWithRealSdk();
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // Every test here writes error lines, if only the marker of settleReports.
  let errorLines: ConsoleLines;
  beforeEach(() => {
    errorLines = declareConsoleLines('error');
    loaded.sent.length = 0;
    fakeRemoteConfig().reset();
    // Each test a process of its own: the update check decides anew.
    loaded.fakeProcess.restart();
    jest.requireActual<typeof import('@sentry/core')>('@sentry/core').getCurrentScope().clearBreadcrumbs();
    jest.requireActual<typeof import('@sentry/core')>('@sentry/core').getIsolationScope().clearBreadcrumbs();
  });
  afterEach(() => jest.clearAllTimers());

  it('carry an error line with the failure it names, once', async () => {
    const failure = new Error('Failed to read the developer record');

    loaded.logger.error('Failed to read the developer record', failure);

    const events = await settleReports(loaded);
    expect(exceptionValues(events)).toEqual(['Failed to read the developer record']);
    expect(events[0]!.extra).toMatchObject({ line: 'Failed to read the developer record' });
    expect(errorLines.calls()).toEqual([['Failed to read the developer record', failure], ['marker']]);
  });

  it('cut outside text to origin and path, in lines, failures and breadcrumbs alike', async () => {
    const { logger } = loaded;
    const warnings = declareConsoleLines('warn');

    // eslint-disable-next-line testing-library/no-debugging-utils -- the app's logger, not the screen's debug
    logger.debug('onNavigationStateChange: https://edition.example/qa/start?access_token=t1#me');
    logger.warn('Ignored a link', 'tavu://link?adjust_deeplink=https%3A%2F%2Fx.example&token=t2');
    loaded.consoleLineSeenBySdk('a console line with https://raw.example/?secret=t3');
    loaded.raiseUnhandledFailure(new Error('Found suspicious URL. https://evil.example/page?code=t4'));
    logger.error('Refused a web-view path that leaves the app edition: //evil.example/x?state=t5');

    const events = await settleReports(loaded);
    expect(warnings()).toEqual([
      'Ignored a link tavu://link?adjust_deeplink=https%3A%2F%2Fx.example&token=t2',
    ]);
    expect(errorLines()).toEqual([
      'Refused a web-view path that leaves the app edition: //evil.example/x?state=t5',
      'marker',
    ]);
    expect(JSON.stringify(events)).not.toMatch(/t[1-5]\b|secret|raw\.example/);
    expect(exceptionValues(events)).toContain('Found suspicious URL. https://evil.example/page');
    const line = events.find((event) => event.message !== undefined)!;
    expect(line.message).toBe('Refused a web-view path that leaves the app edition: //evil.example/x');
    expect(line.breadcrumbs?.filter((crumb) => crumb.category === 'log')).toEqual([
      expect.objectContaining({
        level: 'debug',
        message: 'onNavigationStateChange: https://edition.example/qa/start',
      }),
      expect.objectContaining({ level: 'warning', message: 'Ignored a link tavu://link' }),
    ]);
  });

  const fetchFailed = '[remoteConfig/failure] fetch() operation cannot be completed successfully.';
  it.each([
    ['fails', [fetchFailed]],
    ['and the stored read fail', [fetchFailed, '[remoteConfig/unknown] stored values unreadable']],
  ])('of an update check whose fetch %s come once each', async (_name, reported) => {
    fakeRemoteConfig().failure = new Error('fetch failed');
    if (reported.length > 1) fakeRemoteConfig().loadFailure = new Error('stored values unreadable');

    const { result } = renderHook(() => loaded.useForceUpdate());
    await waitFor(() => expect(result.current).toBe('already-updated'));

    const events = await settleReports(loaded);
    expect(exceptionValues(events)).toEqual(reported);
    expect(events.map((event) => event.extra?.line)).toEqual(reported.map(() => 'useForceUpdate Failed.'));
    expect(errorLines.calls()).toEqual([
      ...reported.map((message) => ['useForceUpdate Failed.', new Error(message)]),
      ['marker'],
    ]);
  });

  // Each platform's failure of a fetch without signal: the update check's over the fake of the Android
  // module, and the line the browser build's check writes for its fetch's own failure.
  const notReached =
    'Network request failed: [remoteConfig/failure] fetch() operation cannot be completed successfully.';
  it.each<[string, () => unknown, Error]>([
    [
      'in the browser',
      () => loaded.logger.error('useForceUpdate Failed.', new TypeError('Failed to fetch')),
      new TypeError('Failed to fetch'),
    ],
    [
      'on Android',
      () => {
        fakeRemoteConfig().failure = new Error('The client had an error while calling the backend!');
        const { result } = renderHook(() => loaded.useForceUpdate());
        return waitFor(() => expect(result.current).toBe('already-updated'));
      },
      new Error(notReached),
    ],
  ])(
    'of an update check without signal %s: none, the next report tells of it',
    async (_where, fail, failure) => {
      await fail();

      expect(await settleReports(loaded)).toEqual([]);
      const marker = loaded.sent.find((event) => event.message === 'marker');
      expect(marker?.breadcrumbs).toContainEqual(
        expect.objectContaining({
          level: 'warning',
          message: `useForceUpdate Failed. ${failure.name}: ${failure.message}`,
        }),
      );
      expect(errorLines.calls()).toEqual([['useForceUpdate Failed.', failure], ['marker']]);
    },
  );

  async function reportOf(field: Field, text: string): Promise<{ carried: unknown[]; whole: string }> {
    const { core, sent } = loaded;
    sent.length = 0;
    core.getCurrentScope().clearBreadcrumbs();
    core.getIsolationScope().clearBreadcrumbs();
    field.send(loaded, text);
    await settleReports(loaded);
    const isReport = field.isReport ?? ((event: Event) => event.type === undefined && !isMarker(event));
    const report = sent.find(isReport);
    return { carried: report ? field.read(report) : [], whole: JSON.stringify(sent) };
  }

  it.each(fields)('%s, cut for every hostile text', async (_field, field) => {
    const errors = declareConsoleLines('error');
    const warnings = declareConsoleLines('warn');
    const wrong: string[] = [];
    for (const { name, text, secret, reportable } of hostileTexts) {
      const { carried, whole } = await reportOf(field, text);
      if (whole.includes(secret)) wrong.push(`${name}: the secret left the phone`);
      if (carried.length === 0 || carried.some((value) => value !== reportable))
        wrong.push(`${name}: carried ${JSON.stringify(carried)}`);
    }
    expect(wrong).toEqual([]);
    // The console shows each line as written.
    const raw = hostileTexts.map(({ text }) => expect.stringContaining(text));
    expect({ error: errors().filter((line) => line !== 'marker'), warn: warnings() }).toEqual({
      error: field.console === 'error' ? raw : [],
      warn: field.console === 'warn' ? raw : [],
    });
  });
});
