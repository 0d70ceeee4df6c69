/*
 * Runs the notifications adapter through permission, channel, presentation and tap, and reads the
 * outcome from the fakes' records. Presenting depends on state set earlier: the permission must be
 * granted and the foreground policy set, which is why these tests begin with both. What is shown
 * is recorded only after the call has resolved, so they let the event loop turn once before
 * looking.
 */
import { fakeLocalNotifications, fakeNotificationPermission, fakePushMessaging } from '../../../jest/fakes';
import { FALLBACK_CHANNEL_ID } from '../__mocks__/fakeExpoNotifications';
import {
  addNotificationResponseListener,
  getNativePushTokenAsync,
  getNotificationPermissionAsync,
  presentNotificationAsync,
  requestNotificationPermissionAsync,
  setAndroidNotificationChannelAsync,
  setForegroundPresentationPolicy,
} from '../localNotifications';

// expo-notifications' own JS runs over the fakes of its Android modules.
const settle = () => new Promise((resolve) => setImmediate(resolve));
const policy = { showAlert: true, playSound: false, setBadge: true };

describe('the local notifications adapter over expo-notifications', () => {
  it('maps the permission answers and the device push token', async () => {
    // Reading the permission gives a status, requesting it gives a granted flag; the adapter keeps
    // the two shapes apart.
    await expect(getNotificationPermissionAsync()).resolves.toEqual({ status: 'undetermined' });
    fakeNotificationPermission().answerRequestWith(true);
    await expect(requestNotificationPermissionAsync()).resolves.toEqual({ granted: true });
    await expect(getNotificationPermissionAsync()).resolves.toEqual({ status: 'granted' });
    await expect(getNativePushTokenAsync()).resolves.toEqual({ type: 'android', data: 'fake-fcm-token' });
  });

  it('asks again after one refusal, and no more after the second', async () => {
    // No answer is set up yet, so the fake refuses both requests.
    await requestNotificationPermissionAsync();
    await requestNotificationPermissionAsync();
    fakeNotificationPermission().answerRequestWith(true);

    // The fake would now grant, but two refusals have blocked the permission, so the request is
    // refused without a third dialog.
    await expect(requestNotificationPermissionAsync()).resolves.toEqual({ granted: false });
    expect(fakeNotificationPermission().dialogsShown).toBe(2);
  });

  it('creates the channel with the SDK’s importance and presents a notification by the policy', async () => {
    fakeNotificationPermission().setStatus('granted');
    setForegroundPresentationPolicy(policy);
    await setAndroidNotificationChannelAsync('default', {
      name: 'お知らせ',
      importance: 'max',
      vibrationPattern: [0, 250],
      lightColor: '#3959CC',
    });

    await presentNotificationAsync({
      identifier: 'foreground',
      channelId: 'default',
      title: '新着',
      data: { a: 1 },
    });
    await settle();

    // Spreading the map into its entries also proves that no other channel, such as the fallback
    // one, was created.
    expect([...fakeLocalNotifications().channels]).toEqual([
      ['default', { name: 'お知らせ', importance: 'max', vibrationPattern: [0, 250], lightColor: '#3959CC' }],
    ]);
    // The policy's single showAlert sets both the banner and the list; playSound and setBadge each
    // map to one flag.
    expect(fakeLocalNotifications().behaviors).toEqual([
      { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: true },
    ]);
    expect(fakeLocalNotifications().presented).toEqual([
      { identifier: 'foreground', title: '新着', data: { a: 1 }, channel: 'default' },
    ]);
  });

  it.each<[string, () => void, string[], string | undefined]>([
    ['without a channel: on the fallback channel, created with a banner', () => undefined, ['once'], 'high'],
    [
      'while notifications are not allowed: nowhere',
      () => fakeNotificationPermission().setStatus('denied'),
      [],
      'high',
    ],
  ])('presents a notification %s', async (_case, arrange, shown, fallbackImportance) => {
    // Granted first, so that the arrangement of a case can still override it with denied.
    fakeNotificationPermission().setStatus('granted');
    arrange();
    setForegroundPresentationPolicy(policy);

    await presentNotificationAsync({ identifier: 'once', title: '新着' });
    await settle();

    expect(fakeLocalNotifications().presented.map((notification) => notification.identifier)).toEqual(shown);
    // The refused case expects the fallback channel too: it is created even though nothing is
    // shown on it. Had it not been created, the optional chaining would give undefined and the
    // comparison would fail.
    expect(fakeLocalNotifications().channels.get(FALLBACK_CHANNEL_ID)?.importance).toBe(fallbackImportance);
  });

  it('replaces a shown notification with one of the same identifier', async () => {
    fakeNotificationPermission().setStatus('granted');
    setForegroundPresentationPolicy(policy);

    await presentNotificationAsync({ identifier: 'foreground', title: '一通目' });
    await presentNotificationAsync({ identifier: 'foreground', title: '二通目' });
    await settle();

    // Only the second title is left: the shared identifier makes the later notification take the
    // earlier one's place instead of adding to it.
    expect(fakeLocalNotifications().presented.map((notification) => notification.title)).toEqual(['二通目']);
  });

  it('hands each response on with its identifier and data, until removed', async () => {
    fakeNotificationPermission().setStatus('granted');
    setForegroundPresentationPolicy(policy);
    await presentNotificationAsync({ identifier: 'foregroundNotification', title: '新着' });
    await settle();
    const listener = jest.fn();
    const remove = addNotificationResponseListener(listener);

    // This identifier was never presented here, yet its tap must reach the listener: the adapter
    // does not limit responses to its own notifications.
    fakeLocalNotifications().tap({ identifier: '0:1766570000000000%31bd', data: { link: 'x' } });
    fakeLocalNotifications().tap({ identifier: 'foregroundNotification' });
    remove();
    // Tapped after removal, so it must leave no third call below.
    fakeLocalNotifications().tap({ identifier: 'foregroundNotification' });

    // The second tap carried no data and arrives with an empty object, so a listener can read keys
    // without checking for undefined.
    expect(listener.mock.calls).toEqual([
      [{ identifier: '0:1766570000000000%31bd', data: { link: 'x' } }],
      [{ identifier: 'foregroundNotification', data: {} }],
    ]);
  });

  it('passes a failure to get the push token on', async () => {
    fakePushMessaging().tokenFailure = new Error('SERVICE_NOT_AVAILABLE');

    await expect(getNativePushTokenAsync()).rejects.toThrow(
      'Fetching the token failed: SERVICE_NOT_AVAILABLE',
    );
  });
});
