/*
 * Drives the onboarding flow through the app's real routes, with fake permissions and storage and
 * a service stack that receives logs and push tokens. A test arranges the permission statuses and
 * the stored record, starts the app, presses buttons by their accessible names and waits for a
 * page's test id. It then compares the stored record, the attribution names, the logged events and
 * the root stack. The arranging has to come before the start, because the home route reads those
 * values to choose the first page.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import type { PermissionStatus } from '@/device/permissionStatus';

import {
  attributionRecorder,
  fakeAuthSession,
  fakeKeyValueStore,
  fakeNotificationPermission,
  storageOperations,
  unhandledFailures,
} from '../../../jest/fakes';
import { askedTrackingPermission } from '../testing/askedTrackingPermission';

import { getOnboardingStepAsync } from '../getOnboardingStepAsync';

// The tracking step shows only where the permission is asked (not on Android, whose SDK grants it).
jest.mock('@/device/trackingPermission', () =>
  jest.requireActual('@/onboarding/testing/askedTrackingPermission'),
);

const stack = setupServiceStack();

type Rendered = ReturnType<typeof renderRouter>;

/**
 * Keys are the short names used in the test tables, values the test ids the pages render.
 */
const pageIds = {
  notification: 'onboarding-notification-page',
  idfa: 'onboarding-idfa-page',
  signup: 'onboarding-signup-page',
  home: 'home-screen',
} as const;
type Screen = keyof typeof pageIds;

/**
 * Accessible names as assistive technology reads them: labels that the pages give as separate
 * phrases appear here joined.
 */
const NEXT = 'つぎへ';
const SKIP = 'ユーザー登録せずにはじめる';
const KEEP_SIGNING_UP = 'ユーザー登録してはじめる';
const CONFIRM_SKIP = '今はユーザー登録せずにはじめる';
const LOG_IN = '登録済みの方はログインする';

/**
 * Call before startApp. Without a record the store is left as it is, which stands for a first
 * launch.
 */
function arrange(notification: PermissionStatus, tracking: PermissionStatus, record?: object) {
  fakeNotificationPermission().setStatus(notification);
  askedTrackingPermission.setStatus(tracking);
  if (record) fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify(record));
}

const storedStatus = (): unknown => JSON.parse(fakeKeyValueStore().values.get('onboardingStatus') ?? 'null');

/**
 * Keeps only onboarding events, so other logging of the app does not disturb the comparisons. A
 * receipt without a record turns into the string "undefined" and is filtered out.
 */
const onboardingEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record)
    .filter((record) => String(record?.event_name).startsWith('onboarding_'))
    .map((record) => ({ event: record?.event_name, content: record?.content, path: record?.path }));

// The screens of the root stack, bottom first.
const rootStackScreens = (rendered: Rendered) =>
  rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];

async function startApp(initialUrl = '/') {
  const rendered = renderRouter('src/routes', { initialUrl });
  return rendered;
}

async function shows(page: Screen) {
  await screen.findByTestId(pageIds[page]);
}

/**
 * Finds buttons only; the sign-in entry has the role "link" and is pressed separately.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the home route', () => {
  it('draws nothing and goes nowhere while the step is being worked out', async () => {
    const rendered = await startApp();
    // Reads are held only after the developer setting has been read, so that start-up gets past
    // that point and the step's own read is the one that hangs.
    await waitFor(() => expect(storageOperations).toContain('keyValueStore.getItem developer'));
    const releaseReads = fakeKeyValueStore().holdReads();
    await waitFor(() => expect(storageOperations).toContain('keyValueStore.getItem onboardingStatus'));
    // Lets pending updates run, so a page drawn too early would be on the screen for the checks
    // below.
    await act(async () => undefined);

    for (const testID of Object.values(pageIds)) expect(screen.queryByTestId(testID)).toBeNull();
    expect(rootStackScreens(rendered)).toEqual(['index']);

    releaseReads();
    await shows('notification');
  });

  // A denied tracking permission still leads to the tracking page in the second row, because no
  // stored record says it was asked. Only the last row, with both granted and sign-up skipped,
  // stays on the home route.
  it.each<[string, PermissionStatus, PermissionStatus, object | undefined, Screen, string]>([
    ['nothing granted', 'undetermined', 'undetermined', undefined, 'notification', 'onboarding/notification'],
    ['notification granted', 'granted', 'denied', undefined, 'idfa', 'onboarding/idfa'],
    ['both granted', 'granted', 'granted', undefined, 'signup', 'onboarding/signup'],
    ['both granted and sign-up skipped', 'granted', 'granted', { signupSkipped: true }, 'home', 'index'],
  ])('%s: shows %s in place of the home route', async (_, notification, tracking, record, page, route) => {
    arrange(notification, tracking, record);
    const rendered = await startApp();
    await shows(page);
    // A single entry shows that the page replaced the home route instead of being pushed above it.
    expect(rootStackScreens(rendered)).toEqual([route]);
    if (page !== 'home') expect(screen.queryByTestId(pageIds.home)).toBeNull();
  });
});

describe('the notification page', () => {
  // The next page depends on the tracking status and the record, not on the answer given: granted
  // and refused both lead to 'idfa' while tracking is undetermined.
  it.each<[string, boolean, PermissionStatus, object | undefined, Screen]>([
    ['granted, tracking not asked', true, 'undetermined', undefined, 'idfa'],
    ['refused, tracking not asked', false, 'undetermined', undefined, 'idfa'],
    ['granted, tracking granted', true, 'granted', undefined, 'signup'],
    ['refused, tracking granted and sign-up skipped', false, 'granted', { signupSkipped: true }, 'home'],
  ])('%s: asks, reports, marks and moves on to %s', async (_, granted, tracking, record, next) => {
    arrange('undetermined', tracking, record);
    fakeNotificationPermission().answerRequestWith(granted);
    const rendered = await startApp();
    await shows('notification');

    press(NEXT);
    await shows(next);

    expect(attributionRecorder().names()).toEqual(
      granted
        ? ['PUSH_NOTIFICATION_REQUESTED', 'PUSH_NOTIFICATION_ALLOWED']
        : ['PUSH_NOTIFICATION_REQUESTED'],
    );
    // The arranged record is spread last, so the fourth case expects signupSkipped true.
    // idfaPermissionRequested stays false even where tracking was granted, since the tracking page
    // was not shown.
    expect(storedStatus()).toEqual({
      notificationPermissionRequested: true,
      idfaPermissionRequested: false,
      signupSkipped: false,
      ...record,
    });
    // The log may arrive after the next page is up, hence the wait. Its path is still that of the
    // page that asked.
    await waitFor(() =>
      expect(onboardingEvents()).toEqual([
        {
          event: 'onboarding_request_notification',
          content: JSON.stringify({ granted }),
          path: '/onboarding/notification',
        },
      ]),
    );
    // A grant leads to a token registration, which finishes on its own time and is waited for.
    if (granted) await waitFor(() => expect(stack().control.pushTokens()).toHaveLength(1));
    else expect(stack().control.pushTokens()).toEqual([]);
    // Each page takes the place of the one before.
    expect(rootStackScreens(rendered)).toEqual([next === 'home' ? 'index' : `onboarding/${next}`]);
  });

  it('asks once however often "つぎへ" is pressed while the request runs', async () => {
    await startApp();
    await shows('notification');

    press(NEXT);
    // Nothing is awaited between the two presses, so the second falls while the first request is
    // still running.
    press(NEXT);
    await shows('idfa');

    expect(fakeNotificationPermission().requests).toBe(1);
    // No ALLOWED entry: this test arranges no answer, and the fake then refuses.
    expect(attributionRecorder().names()).toEqual(['PUSH_NOTIFICATION_REQUESTED']);
  });

  it('stays, with nothing marked or logged, when the request fails, and may be pressed again', async () => {
    fakeNotificationPermission().failRequestWith(new Error('no permission service'));
    await startApp();
    await shows('notification');

    press(NEXT);
    // The failure surfaces as an unhandled one. Waiting for it also makes sure the press has run
    // its course before the checks that nothing was stored or logged.
    await waitFor(() => expect(unhandledFailures()).toEqual([new Error('no permission service')]));
    expect(storedStatus()).toBeNull();
    expect(onboardingEvents()).toEqual([]);
    expect(screen.getByTestId(pageIds.notification)).toBeOnTheScreen();

    // Clears the arranged failure; the second press also shows that the button is released after a
    // failed run.
    fakeNotificationPermission().reset();
    press(NEXT);
    await shows('idfa');
  });
});

describe('the tracking page', () => {
  // The third row shows that the sign-up prompt follows the tracking page even when sign-up was
  // skipped before.
  it.each<[string, boolean, object]>([
    ['granted', true, { notificationPermissionRequested: true }],
    ['refused', false, { notificationPermissionRequested: true }],
    ['granted after a skipped sign-up', true, { notificationPermissionRequested: true, signupSkipped: true }],
  ])('%s: asks, reports, marks and shows the sign-up prompt', async (_, granted, record) => {
    // Notification is denied but recorded as requested, so the app opens on the tracking page
    // straight away.
    arrange('denied', 'undetermined', record);
    askedTrackingPermission.answerRequestWith(granted);
    const rendered = await startApp();
    await shows('idfa');

    press(NEXT);
    await shows('signup');

    expect(attributionRecorder().names()).toEqual(
      granted ? ['IDFA_REQUESTED', 'IDFA_ALLOWED'] : ['IDFA_REQUESTED'],
    );
    // As on the notification page, the record overrides the defaults: the first two rows expect
    // signupSkipped false, the third true.
    expect(storedStatus()).toEqual({
      idfaPermissionRequested: true,
      signupSkipped: false,
      ...record,
    });
    await waitFor(() =>
      expect(onboardingEvents()).toEqual([
        { event: 'onboarding_request_idfa', content: JSON.stringify({ granted }), path: '/onboarding/idfa' },
      ]),
    );
    expect(rootStackScreens(rendered)).toEqual(['onboarding/signup']);
  });

  it('asks once however often "つぎへ" is pressed while the request runs', async () => {
    arrange('granted', 'undetermined');
    await startApp();
    await shows('idfa');

    press(NEXT);
    // Pressed again before the first request can settle; the count below must stay at one.
    press(NEXT);
    await shows('signup');

    expect(askedTrackingPermission.requests).toBe(1);
  });
});

describe('the sign-up prompt', () => {
  // With both requests recorded, denied permissions no longer bring their pages back, and the
  // prompt is the first page shown.
  const bothAsked = { notificationPermissionRequested: true, idfaPermissionRequested: true };

  async function openPrompt() {
    arrange('denied', 'denied', bothAsked);
    const rendered = await startApp();
    await shows('signup');
    return rendered;
  }

  it('offers the four providers, the way to log in and the way to skip, in order', async () => {
    await openPrompt();
    // The pattern takes links and buttons together in the order they are drawn. The name comes
    // from whichever of the three props is set first, as the elements carry it differently.
    expect(
      screen
        .getAllByRole(/button|link/)
        .map(
          (element) =>
            element.props['aria-label'] ?? element.props.accessibilityLabel ?? element.props.children,
        ),
    ).toEqual([
      '利用規約',
      'プライバシーポリシー',
      'LINEではじめる',
      'Googleではじめる',
      'Appleではじめる',
      'メールアドレスではじめる',
      LOG_IN,
      SKIP,
    ]);
  });

  it.each([
    ['LINEではじめる', 'sso_line_native'],
    ['Googleではじめる', 'sso_google'],
    ['Appleではじめる', 'sso_apple'],
    ['メールアドレスではじめる', 'signup_email'],
  ])('%s marks the prompt skipped, then starts sign-up that leads home', async (label, authHint) => {
    await openPrompt();

    press(label);
    // Authentication opens after an awaited write, so it is not there right after the press.
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));

    const url = new URL(fakeAuthSession().opened[0]!.url);
    expect(url.searchParams.get('auth_hint')).toBe(authHint);
    expect(JSON.parse(fakeKeyValueStore().values.get('auth.oidcState')!)).toMatchObject({ redirectUri: '/' });
    expect(storedStatus()).toEqual({ ...bothAsked, signupSkipped: true });
    // The order matters: the onboarding mark has to be stored before the sign-in state, so that
    // the return to '/' finds the prompt already skipped.
    const writes = storageOperations.filter((operation) => operation.startsWith('keyValueStore.setItem'));
    expect(writes).toEqual([
      'keyValueStore.setItem onboardingStatus',
      'keyValueStore.setItem auth.oidcState',
    ]);
  });

  it('"登録済みの方はログインする" marks the prompt skipped and opens the sign-in screen above it', async () => {
    const rendered = await openPrompt();

    fireEvent.press(screen.getByRole('link', { name: LOG_IN }));
    await screen.findByTestId('sign-in-page');

    // Bottom first: the prompt stays beneath the sign-in screen, unlike the other moves, which
    // replace it.
    expect(rootStackScreens(rendered)).toEqual(['onboarding/signup', 'login']);
    // This mark is written in the background while the link navigates, so it may land after the
    // sign-in page appears.
    await waitFor(() => expect(storedStatus()).toEqual({ ...bothAsked, signupSkipped: true }));
    // With the mark stored, working out the step again gives 'done', so the prompt does not return
    // at the next start.
    await expect(getOnboardingStepAsync()).resolves.toBe('done');
  });

  describe('the skip dialog', () => {
    async function openDialog() {
      const rendered = await openPrompt();
      expect(screen.queryByTestId('registration-skip-dialog')).toBeNull();
      press(SKIP);
      await screen.findByTestId('registration-skip-dialog');
      // Emptied in place because the fakes push to this same array. It comes after the dialog is
      // open, so only what closing it causes is counted.
      storageOperations.length = 0;
      return rendered;
    }

    // Each way of closing is a function, so its element is looked up once the dialog is on the
    // screen and not when the table is built.
    it.each<[string, () => void]>([
      ['"ユーザー登録してはじめる"', () => press(KEEP_SIGNING_UP)],
      [
        'a close request of the system',
        () => fireEvent(screen.getByLabelText('本当に登録せずに進めますか？'), 'requestClose'),
      ],
    ])('%s closes it and leaves the user on the prompt, with nothing stored or logged', async (_, close) => {
      await openDialog();

      act(close);

      expect(screen.queryByTestId('registration-skip-dialog')).toBeNull();
      expect(screen.getByTestId(pageIds.signup)).toBeOnTheScreen();
      expect(storageOperations).toEqual([]);
      // Gives a log request started in the background the chance to run before its absence is
      // checked.
      await act(async () => undefined);
      expect(onboardingEvents()).toEqual([]);
    });

    it('"今はユーザー登録せずにはじめる" marks the prompt skipped, logs it and goes home for good', async () => {
      const rendered = await openDialog();

      press(CONFIRM_SKIP);
      await shows('home');

      expect(storedStatus()).toEqual({ ...bothAsked, signupSkipped: true });
      expect(screen.queryByTestId('registration-skip-dialog')).toBeNull();
      // The home route took the prompt's place, so going back cannot return to it.
      expect(rootStackScreens(rendered)).toEqual(['index']);
      // The event has no content, since the skip is logged without any, and it carries the
      // prompt's path although the app is already on the home screen.
      await waitFor(() =>
        expect(onboardingEvents()).toEqual([
          { event: 'onboarding_skip_signup', content: null, path: '/onboarding/signup' },
        ]),
      );
      // Skipping sign-up is logged but not reported for attribution, unlike the two permission
      // requests.
      expect(attributionRecorder().names()).toEqual([]);
    });
  });
});
