/*
 * Checks the adapter in ../pushMessaging against a fake Firebase messaging module. The fake's
 * getters resolve to fixed values that a test can override for one call, and its two subscribe
 * functions put the handler into shared sets. A test plays the part of Firebase by running the
 * handlers in those sets, then compares what the listeners received with the trimmed message
 * shape.
 */
import * as Messaging from '@react-native-firebase/messaging';

import type * as PushMessagingAdapter from '../pushMessaging';

type MessageHandler = (message: unknown) => void;
/**
 * Jest moves jest.mock above the imports, and its factory may refer to an outer variable like this
 * one only when the name starts with "mock". The sets are touched only when a handler subscribes
 * or unsubscribes, by which time this line has run.
 */
const mockHandlers = { opened: new Set<MessageHandler>(), foreground: new Set<MessageHandler>() };

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: '[DEFAULT]' };
  const subscribe = (kind: 'opened' | 'foreground') => (messaging: unknown, handler: MessageHandler) => {
    // Makes a subscription fail unless the adapter passes the very object that getMessaging
    // returned.
    if (messaging !== instance) throw new Error('Not the default app’s messaging');
    mockHandlers[kind].add(handler);
    return () => mockHandlers[kind].delete(handler);
  };
  return {
    getMessaging: () => instance,
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-token-1'),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(subscribe('opened')),
    onMessage: jest.fn(subscribe('foreground')),
  };
});

/**
 * Loads the real adapter even where a mock of it is registered; its own import of Firebase
 * messaging still resolves to the fake above.
 */
const adapter = jest.requireActual<typeof PushMessagingAdapter>('../pushMessaging');

// A remote message as Firebase messaging hands it over, with members the app does not read.
const remoteMessage = {
  messageId: '0:1766570000000000%31bd',
  sentTime: 1_766_570_000_000,
  ttl: 2419200,
  notification: { title: '新着', body: '本文', android: { channelId: 'default' } },
  data: { link: 'https://app.tavu.example/messages?id=3' },
};
const pushMessage = {
  notification: { title: '新着', body: '本文' },
  data: { link: 'https://app.tavu.example/messages?id=3' },
};

beforeEach(() => {
  mockHandlers.opened.clear();
  mockHandlers.foreground.clear();
});

describe('the push messaging adapter over Firebase messaging', () => {
  it('registers the device and gives the token', async () => {
    await adapter.registerDeviceForPushMessagesAsync();

    expect(Messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    await expect(adapter.getPushTokenAsync()).resolves.toBe('fcm-token-1');
  });

  it.each([
    ['no message opened the app', null, null],
    ['a message opened the app', remoteMessage, pushMessage],
    [
      'a data-only message opened the app',
      { ...remoteMessage, notification: undefined },
      { ...pushMessage, notification: undefined },
    ],
  ])('maps the initial message when %s', async (_case, initial, expected) => {
    jest.mocked(Messaging.getInitialNotification).mockResolvedValueOnce(initial as never);

    await expect(adapter.getInitialPushMessageAsync()).resolves.toEqual(expected);
  });

  it('hands opened and foreground messages on, mapped, until unsubscribed', () => {
    const opened = jest.fn();
    const foreground = jest.fn();
    const unsubscribeOpened = adapter.addPushMessageOpenedListener(opened);
    const unsubscribeForeground = adapter.addForegroundPushMessageListener(foreground);

    mockHandlers.opened.forEach((handler) => handler(remoteMessage));
    mockHandlers.foreground.forEach((handler) => handler(remoteMessage));
    unsubscribeOpened();
    unsubscribeForeground();
    // Both sets are empty by now, so this second round reaches nobody. A remover that did nothing
    // would leave two calls in each record instead of the one expected below.
    mockHandlers.opened.forEach((handler) => handler(remoteMessage));
    mockHandlers.foreground.forEach((handler) => handler(remoteMessage));

    expect(opened.mock.calls).toEqual([[pushMessage]]);
    expect(foreground.mock.calls).toEqual([[pushMessage]]);
  });

  it('passes a failure to get the token on', async () => {
    jest
      .mocked(Messaging.getToken)
      .mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));

    await expect(adapter.getPushTokenAsync()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
