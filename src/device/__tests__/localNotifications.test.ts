/*
 * Tests how the notifications adapter translates between the app's own shapes and those of
 * expo-notifications, which is mocked completely. Calls into the SDK are checked through the
 * recorded mock arguments. Responses go the other way: the mock collects registered listeners in a
 * shared set, and the test invokes them as a tap would.
 */
import * as Notifications from 'expo-notifications';

import type * as LocalNotificationsAdapter from '../localNotifications';

type ResponseListener = (response: unknown) => void;
/**
 * Jest lets a mock factory refer to an outside variable only if its name starts with "mock". The
 * factory can run before this line does, which works because the set is read only when a listener
 * is added.
 */
const mockResponseListeners = new Set<ResponseListener>();

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  addNotificationResponseReceivedListener: jest.fn((listener: ResponseListener) => {
    mockResponseListeners.add(listener);
    // Mirrors the SDK's subscription object, so the adapter's returned function can be seen to
    // really unsubscribe.
    return { remove: () => mockResponseListeners.delete(listener) };
  }),
}));

const adapter = jest.requireActual<typeof LocalNotificationsAdapter>('../localNotifications');

// A response as expo-notifications hands it over: on Android, a tap on a notification Firebase showed
// carries the message id as the identifier.
const response = (identifier: string, data: Record<string, unknown> | null) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 0, request: { identifier, content: { title: 't', body: 'b', data }, trigger: null } },
});

beforeEach(() => mockResponseListeners.clear());

describe('the local notifications adapter over expo-notifications', () => {
  it('maps the permission answers and the device push token', async () => {
    // The SDK's three-field answer is reduced: a refusal keeps its status without canAskAgain, and
    // a grant becomes just granted.
    await expect(adapter.getNotificationPermissionAsync()).resolves.toEqual({ status: 'denied' });
    await expect(adapter.requestNotificationPermissionAsync()).resolves.toEqual({ granted: true });
    await expect(adapter.getNativePushTokenAsync()).resolves.toEqual({
      type: 'android',
      data: 'fcm-token-1',
    });
  });

  it('presents foreground notifications by the policy', async () => {
    adapter.setForegroundPresentationPolicy({ showAlert: true, playSound: false, setBadge: true });

    // Takes the first recorded call, so it relies on no earlier test in this file having set a
    // policy. An added test that does so must clear the mock.
    const [[{ handleNotification }]] = jest.mocked(Notifications.setNotificationHandler).mock.calls as [
      [{ handleNotification: () => Promise<unknown> }],
    ];
    // The single showAlert setting drives both the banner and the list entry.
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });

  it('creates the channel with the SDK’s importance and presents a notification at once', async () => {
    await adapter.setAndroidNotificationChannelAsync('default', {
      name: 'お知らせ',
      importance: 'max',
      vibrationPattern: [0, 250],
      lightColor: '#3959CC',
    });
    await adapter.presentNotificationAsync({
      identifier: 'foregroundNotification',
      title: '新着',
      data: { a: 1 },
    });

    // The adapter has to turn the name 'max' into the SDK's number, 5 in the mocked
    // AndroidImportance; the other settings pass unchanged.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'お知らせ',
      importance: 5,
      vibrationPattern: [0, 250],
      lightColor: '#3959CC',
    });
    // A null trigger is what makes expo-notifications show the notification immediately instead of
    // scheduling it.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'foregroundNotification',
      content: { title: '新着', body: undefined, data: { a: 1 } },
      trigger: null,
    });
  });

  it('hands each response on with its identifier and data, until removed', () => {
    const listener = jest.fn();
    const remove = adapter.addNotificationResponseListener(listener);

    mockResponseListeners.forEach((each) => each(response('0:1766570000000000%31bd', { link: 'x' })));
    // Null data must reach the listener as undefined, as the second expected call shows.
    mockResponseListeners.forEach((each) => each(response('foregroundNotification', null)));
    remove();
    // Sent after removal, so the listener must have two recorded calls, not three.
    mockResponseListeners.forEach((each) => each(response('foregroundNotification', null)));

    expect(listener.mock.calls).toEqual([
      [{ identifier: '0:1766570000000000%31bd', data: { link: 'x' } }],
      [{ identifier: 'foregroundNotification', data: undefined }],
    ]);
  });

  it('passes a failure to get the push token on', async () => {
    // Rejects a single call, so the mock's normal token answer stays in place for later ones.
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(adapter.getNativePushTokenAsync()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
