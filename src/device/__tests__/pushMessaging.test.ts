/*
 * Checks that the messaging adapter passes on Firebase's token, launch message and message events
 * in the app's own shape. The fake plays the Android side: it launches or destroys an activity and
 * opens or delivers messages, and the tests compare what the adapter returns or hands to its
 * listeners.
 */
import { fakePushMessaging } from '../../../jest/fakes';
import {
  addForegroundPushMessageListener,
  addPushMessageOpenedListener,
  getInitialPushMessageAsync,
  getPushTokenAsync,
  registerDeviceForPushMessagesAsync,
} from '../pushMessaging';

// @react-native-firebase/messaging's own JS runs over the fake of its Android module.
const message = {
  messageId: '0:1766570000000000%31bd',
  notification: { title: '新着', body: '本文' },
  data: { link: 'https://app.tavu.example/messages?id=3' },
};

/**
 * Lets the event loop turn once, so that events sent by the fake reach the listeners before they
 * are checked.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the push messaging adapter over Firebase messaging', () => {
  it('registers the device (nothing to do on Android) and gives the token', async () => {
    await expect(registerDeviceForPushMessagesAsync()).resolves.toBeUndefined();

    await expect(getPushTokenAsync()).resolves.toBe('fake-fcm-token');
  });

  it.each([
    ['with its notification', message, message],
    [
      'of a data-only message',
      { ...message, notification: undefined },
      { ...message, notification: undefined },
    ],
  ])(
    'maps the message that launched the activity %s, once per message',
    async (_case, launched, expected) => {
      fakePushMessaging().initialMessage = launched;

      // toEqual treats an undefined notification and a missing one alike, so the data-only case
      // accepts either.
      await expect(getInitialPushMessageAsync()).resolves.toEqual(expected);
      // The first read used the message up; a second read must not make the app follow the same
      // link twice.
      await expect(getInitialPushMessageAsync()).resolves.toBeNull();
    },
  );

  it('answers first a notification opened while the app ran, and nothing without an activity', async () => {
    fakePushMessaging().openMessage(message);
    await expect(getInitialPushMessageAsync()).resolves.toEqual(message);

    fakePushMessaging().launchActivity(message);
    fakePushMessaging().destroyActivity();
    // The message launched an activity that is gone before anyone asked, so there is none to read
    // it from.
    await expect(getInitialPushMessageAsync()).resolves.toBeNull();
  });

  it('hands opened and foreground messages on, mapped, until unsubscribed', async () => {
    const opened = jest.fn();
    const foreground = jest.fn();
    const unsubscribeOpened = addPushMessageOpenedListener(opened);
    const unsubscribeForeground = addForegroundPushMessageListener(foreground);

    fakePushMessaging().openMessage(message);
    fakePushMessaging().deliverMessage(message);
    await settle();
    unsubscribeOpened();
    unsubscribeForeground();
    fakePushMessaging().openMessage(message);
    fakePushMessaging().deliverMessage(message);
    await settle();

    // Both events were sent twice; a single call each shows that the second round, after
    // unsubscribing, reached nobody.
    expect(opened.mock.calls).toEqual([[message]]);
    expect(foreground.mock.calls).toEqual([[message]]);
  });

  it('passes a failure to get the token on, as the SDK names it', async () => {
    fakePushMessaging().tokenFailure = new Error('SERVICE_NOT_AVAILABLE');

    await expect(getPushTokenAsync()).rejects.toThrow('[messaging/unknown] SERVICE_NOT_AVAILABLE');
  });
});
