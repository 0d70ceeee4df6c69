/*
 * Walks the onboarding from its first screen to home and checks that each screen's title receives
 * a screen reader focus event, in order. A spy on the accessibility events collects the targets
 * during the walk, and they are compared once at the end, so a missing, repeated or misplaced
 * focus fails the test.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { setupServiceStack } from '@dev/testing';

import { askedTrackingPermission } from '@/onboarding/testing/askedTrackingPermission';

import { fakeNotificationPermission } from '../../../jest/fakes';

// The tracking permission is asked, so that the onboarding shows its tracking screen too.
jest.mock('@/device/trackingPermission', () =>
  jest.requireActual('@/onboarding/testing/askedTrackingPermission'),
);

setupServiceStack();

describe('the screen reader', () => {
  it("is taken to each screen's title as the screen shows, from the first onboarding screen to home", async () => {
    fakeNotificationPermission().setStatus('undetermined');
    askedTrackingPermission.setStatus('undetermined');
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Other accessibility events are dropped, and the spy's calls are read anew each time this is
    // called.
    const focusedTitles = () =>
      focused.mock.calls
        .filter(([, event]) => event === 'focus')
        // The test renderer's stand-in for a text holds what it draws.
        .map(([target]) => (target as unknown as { props: { children: unknown } }).props.children);
    renderRouter('src/routes', { initialUrl: '/' });
    // Looks the button up at each press, as each screen draws its own.
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'つぎへ' }));

    await screen.findByTestId('onboarding-notification-page');
    next();
    await screen.findByTestId('onboarding-idfa-page');
    next();
    await screen.findByTestId('onboarding-signup-page');
    fireEvent.press(screen.getByRole('button', { name: 'ユーザー登録せずにはじめる' }));
    // Searched within the dialog, so that only its own confirming button can match.
    fireEvent.press(
      within(screen.getByTestId('registration-skip-dialog')).getByRole('button', {
        name: '今はユーザー登録せずにはじめる',
      }),
    );
    await screen.findByTestId('home-screen');

    expect(focusedTitles()).toEqual([
      expect.stringMatching(/^あなたに合わせた情報や/),
      expect.stringMatching(/^あなたに合わせた情報を/),
      '気になる症状を無料でチェック',
      'こんにちは',
    ]);
  });
});
