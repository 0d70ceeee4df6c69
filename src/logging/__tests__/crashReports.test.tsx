import type { Client, Event } from '@sentry/core';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import { fakeRemoteConfig } from '../../../jest/fakes';

// What reaches crash reporting, read where the real SDK hands an event on after the app's `beforeSend`. The
// SDK runs as its packages ship it, over the fake of its Android module, which sends nothing on; the logger,
// the handing-on of unhandled failures and the update check are the app's own.
type Loaded = {
  client: Client;
  logger: typeof import('../logger').logger;
  raiseUnhandledFailure: typeof import('@/hooks/raiseUnhandledFailure').raiseUnhandledFailure;
  useForceUpdate: typeof import('@/app/useForceUpdate').useForceUpdate;
  sent: Event[];
};

function loadWithRealSdk(): Loaded {
  let loaded: Omit<Loaded, 'sent'> | undefined;
  jest.isolateModules(() => {
    process.env.TAVU_SENTRY_DSN = 'https://public@sentry.invalid/1';
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('expo-router', () => ({ useNavigationContainerRef: () => null }));
    const adapter = jest.requireActual<typeof import('../sentry')>('../sentry');
    jest.doMock('@/logging/sentry', () => adapter);
    jest.doMock('@/hooks/raiseUnhandledFailure', () =>
      jest.requireActual<typeof import('@/hooks/raiseUnhandledFailure')>('@/hooks/raiseUnhandledFailure'),
    );
    adapter.initSentry();
    const client = jest.requireActual<typeof import('@sentry/core')>('@sentry/core').getClient();
    if (!client) throw new Error('the SDK did not start');
    loaded = {
      client,
      logger: jest.requireActual<typeof import('../logger')>('../logger').logger,
      raiseUnhandledFailure: jest.requireActual<typeof import('@/hooks/raiseUnhandledFailure')>(
        '@/hooks/raiseUnhandledFailure',
      ).raiseUnhandledFailure,
      useForceUpdate:
        jest.requireActual<typeof import('@/app/useForceUpdate')>('@/app/useForceUpdate').useForceUpdate,
    };
  });
  delete process.env.TAVU_SENTRY_DSN;
  // The fakes' resets after each test find the fakes again.
  jest.doMock('@/logging/sentry', () => jest.requireActual('../__mocks__/sentry'));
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

describe('crash reports', () => {
  // The SDK is set up once, as on a phone; each test starts with nothing sent and no breadcrumbs.
  let loaded: Loaded;
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    loaded = loadWithRealSdk();
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    loaded.sent.length = 0;
    fakeRemoteConfig().reset();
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
    expect(consoleError).toHaveBeenCalledWith('Failed to read the developer record', failure);
  });

  it('cut outside text to origin and path, in lines, failures and breadcrumbs alike', async () => {
    const { logger } = loaded;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // eslint-disable-next-line testing-library/no-debugging-utils -- the app's logger, not the screen's debug
    logger.debug('onNavigationStateChange: https://edition.example/qa/start?access_token=t1#me');
    logger.warn('Ignored a link', 'tavu://link?adjust_deeplink=https%3A%2F%2Fx.example&token=t2');
    console.log('a console line with https://raw.example/?secret=t3');
    loaded.raiseUnhandledFailure(new Error('Found suspicious URL. https://evil.example/page?code=t4'));
    logger.error('Refused a web-view path that leaves the app edition: //evil.example/x?state=t5');

    const events = await settleReports(loaded);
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
  });
});
