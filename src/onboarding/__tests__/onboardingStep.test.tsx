/*
 * Checks how the next onboarding step is chosen, from the pure rules up to the hooks that screens
 * use. Most cases set two permission statuses and a stored record in in-memory fakes, then compare
 * the resolved step and often how many queries or which error lines it took. The pure functions
 * are checked by table first, then the async reading with its failures, and last the hooks, where
 * being signed in bypasses the reading. The tracking fake is module state that its own module
 * resets after each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { PermissionStatus } from '@/device/permissionStatus';
import { type AuthState, authAtom } from '@/session/authState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import {
  fakeKeyValueStore,
  fakeNotificationPermission,
  storageOperations,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { askedTrackingPermission } from '../testing/askedTrackingPermission';
import { getOnboardingStepAsync } from '../getOnboardingStepAsync';
import {
  getStep,
  type OnboardingStep,
  shouldShowIdfaScreen,
  shouldShowNotificationScreen,
} from '../onboardingStep';
import { useGetOnboardingStepAsync } from '../useGetOnboardingStepAsync';
import { useOnboardingStep } from '../useOnboardingStep';

// The tracking step shows only where the permission is asked (not on Android, whose SDK grants it).
jest.mock('@/device/trackingPermission', () =>
  jest.requireActual('@/onboarding/testing/askedTrackingPermission'),
);

/**
 * Writes raw text under the key that readOnboardingStatus reads, so a test can store text that
 * JSON.stringify could never produce.
 */
function storeStatusText(text: string) {
  fakeKeyValueStore().values.set('onboardingStatus', text);
}

/**
 * Without a record nothing is written, which stands for a user who has no onboarding status yet;
 * readOnboardingStatus then falls back to its all-false defaults.
 */
function arrange(notification: PermissionStatus, tracking: PermissionStatus, record?: object) {
  fakeNotificationPermission().setStatus(notification);
  askedTrackingPermission.setStatus(tracking);
  if (record) storeStatusText(JSON.stringify(record));
}

describe('getStep', () => {
  // The rows fix the precedence: notification wins over idfa, and idfa over signup. With (false,
  // true, true) the sign-up prompt is also due, yet the step is 'idfa'; 'done' needs all three to
  // be false.
  it.each<[boolean, boolean, boolean, OnboardingStep]>([
    [true, true, true, 'notification'],
    [true, false, false, 'notification'],
    [false, true, true, 'idfa'],
    [false, true, false, 'idfa'],
    [false, false, true, 'signup'],
    [false, false, false, 'done'],
  ])('notification %s, idfa %s, signup %s: %s', (showNotification, showIdfa, showSignup, step) => {
    expect(getStep(showNotification, showIdfa, showSignup)).toBe(step);
  });
});

describe.each([
  ['shouldShowNotificationScreen', shouldShowNotificationScreen],
  ['shouldShowIdfaScreen', shouldShowIdfaScreen],
])('%s', (_, shouldShow) => {
  // Both screens follow one rule, hence the shared table. A granted status hides the screen
  // whatever the flag says, while a denied one hides it only once the app itself has asked. The
  // flag may be undefined because a stored record can lack the field.
  it.each<[PermissionStatus, boolean | undefined, boolean]>([
    ['undetermined', undefined, true],
    ['undetermined', false, true],
    ['denied', false, true],
    ['denied', true, false],
    ['granted', false, false],
    ['granted', true, false],
  ])('status %s, requested %s: %s', (status, requested, expected) => {
    expect(shouldShow(status, requested)).toBe(expected);
  });
});

describe('getOnboardingStepAsync', () => {
  // Flags count only when they are exactly true: the text 'true' fails the `!== true` comparison,
  // so sign-up is still shown. A denied status with no requested flag still leads to its screen,
  // as in the second row, where tracking gives 'idfa'.
  it.each<[string, PermissionStatus, PermissionStatus, object | undefined, OnboardingStep]>([
    ['nothing granted, no record', 'undetermined', 'undetermined', undefined, 'notification'],
    ['notification granted, no record', 'granted', 'denied', undefined, 'idfa'],
    ['both granted, no record', 'granted', 'granted', undefined, 'signup'],
    ['both granted, sign-up skipped', 'granted', 'granted', { signupSkipped: true }, 'done'],
    [
      'notification refused after the app asked, tracking never asked',
      'denied',
      'undetermined',
      { notificationPermissionRequested: true },
      'idfa',
    ],
    [
      'notification denied but never asked by the app',
      'denied',
      'granted',
      { signupSkipped: true },
      'notification',
    ],
    [
      'a record of sign-up skipped only',
      'undetermined',
      'undetermined',
      { signupSkipped: true },
      'notification',
    ],
    [
      'both asked and refused',
      'denied',
      'denied',
      { notificationPermissionRequested: true, idfaPermissionRequested: true },
      'signup',
    ],
    ['a flag stored as text', 'granted', 'granted', { signupSkipped: 'true' }, 'signup'],
  ])('%s', async (_, notification, tracking, record, step) => {
    arrange(notification, tracking, record);
    await expect(getOnboardingStepAsync()).resolves.toBe(step);
    // Both permissions are queried once even when the first already decides the step, because the
    // queries and the storage read start together in one Promise.all.
    expect(fakeNotificationPermission().queries).toBe(1);
    expect(askedTrackingPermission.queries).toBe(1);
  });

  describe('when something cannot be read', () => {
    // Each of these writes the error line it is about.
    let errorLines: ConsoleLines;
    beforeEach(() => {
      errorLines = declareConsoleLines('error');
    });
    // A failure turned into a step must be fully handled: it may be logged, but must not also
    // surface as unhandled.
    afterEach(() => expect(unhandledFailures()).toEqual([]));

    // The first text is cut off and fails to parse; the others are valid JSON but an array, a
    // number and a string, which isRecord refuses. Both paths end in the default record, so with
    // both permissions granted the step is 'signup'.
    it.each(['{"signupSkipped": tr', '[true]', '42', '"signupSkipped"'])(
      'takes the unreadable record %s as the default record',
      async (text) => {
        arrange('granted', 'granted');
        storeStatusText(text);
        await expect(getOnboardingStepAsync()).resolves.toBe('signup');
        // Only the first argument is compared, since the second is the error in one path and the
        // parsed value in the other.
        expect(errorLines.calls().map(([line]) => line)).toEqual(['Unreadable onboardingStatus record']);
      },
    );

    // Both statuses are granted and sign-up is skipped, so without the failure the step would be
    // 'done'. The failed query counts as 'undetermined' and brings back its own screen only.
    it.each<[string, 'notification' | 'tracking', object, OnboardingStep]>([
      ['notification', 'notification', { signupSkipped: true }, 'notification'],
      ['tracking', 'tracking', { notificationPermissionRequested: true, signupSkipped: true }, 'idfa'],
    ])('takes a failed %s permission query as not granted', async (_, failing, record, step) => {
      arrange('granted', 'granted', record);
      const fake = failing === 'notification' ? fakeNotificationPermission() : askedTrackingPermission;
      fake.failWith(new Error('no permission service'));
      await expect(getOnboardingStepAsync()).resolves.toBe(step);
      expect(errorLines.calls()).toEqual([
        [`Failed to query the ${failing} permission`, new Error('no permission service')],
      ]);
    });

    // Unlike an unreadable record, an error that is not a SyntaxError is rethrown by
    // readOnboardingStatus, rejects the Promise.all and reaches the outer catch, which answers
    // 'done'.
    it('ends onboarding when the storage read fails', async () => {
      fakeKeyValueStore().failWith('getItem', new Error('storage unavailable'));
      await expect(getOnboardingStepAsync()).resolves.toBe('done');
      expect(errorLines.calls()).toEqual([
        ['getOnboardingStepAsync Failed.', new Error('storage unavailable')],
      ]);
    });
  });
});

describe('the step of the signed-in state', () => {
  // An empty provider list makes an authenticated but anonymous session; one provider is enough to
  // count as signed in.
  const session = (authProviders: string[]): AuthState => ({
    status: 'authenticated',
    jwt: { token: 'jwt' },
    session: {
      accountId: 'account',
      accessToken: 'access-token',
      authProviders,
      loviraClientId: 'client',
      myselfOrPrimaryPersonId: 'person',
    },
  });

  it('is "done" for a signed-in user without any permission query or storage read', async () => {
    const { result } = renderHookWithState(() => useGetOnboardingStepAsync(), { auth: session(['Line']) });

    await expect(result.current()).resolves.toBe('done');
    expect(fakeNotificationPermission().queries).toBe(0);
    expect(askedTrackingPermission.queries).toBe(0);
    expect(storageOperations).toEqual([]);
  });

  it('is handed out anew when the user signs in, each operation keeping the state it was handed out with', async () => {
    const { result, store } = renderHookWithState(() => useGetOnboardingStepAsync(), { auth: session([]) });
    const whileAnonymous = result.current;

    act(() => store.set(authAtom, session(['Google'])));

    expect(result.current).not.toBe(whileAnonymous);
    await expect(result.current()).resolves.toBe('done');
    // The earlier callback closed over isSignedIn = false, so it still does the full reading after
    // the sign-in.
    await expect(whileAnonymous()).resolves.toBe('notification');
  });

  it('is worked out once per display: no value until the reads finish, then the step', async () => {
    arrange('granted', 'undetermined');
    // Reads are held before rendering, because the hook starts its work on mount.
    const releaseReads = fakeKeyValueStore().holdReads();
    const { result, rerender, store } = renderHookWithState(() => useOnboardingStep(), { auth: session([]) });

    // Lets pending promises settle, so the undefined below comes from the held read and not from
    // checking too early.
    await act(async () => undefined);
    expect(result.current).toBeUndefined();

    releaseReads();
    await waitFor(() => expect(result.current).toBe('idfa'));

    // A new reading would now give 'done'; the step staying 'idfa' and the single query show that
    // neither sign-in nor rerender starts one.
    act(() => store.set(authAtom, session(['Apple'])));
    rerender({});
    expect(result.current).toBe('idfa');
    expect(fakeNotificationPermission().queries).toBe(1);
  });
});
