/*
 * Makes the index route throw while it renders, then checks the recovery screen, the single error
 * report and the return of the home screen after a retry. The mocked onboarding hook reads a flag
 * on each call, so the same mounted app can fail first and recover later without the mock being
 * replaced.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import * as onboardingStep from '@/onboarding/useOnboardingStep';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';

import { fakeSecureStore, sentryRecorder } from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';

const stack = setupServiceStack();
beforeEach(finishOnboarding);

describe('a render fault outside the panels', () => {
  it('shows the recovery screen, reports the fault once, and draws the app again on a retry', async () => {
    const consoleError = declareConsoleLines('error');
    const fault = new Error('Cannot read properties of undefined');
    // Taken from the real module, because the spy below replaces the export and a call through the
    // namespace would run the mock again.
    const { useOnboardingStep } = jest.requireActual<typeof onboardingStep>('@/onboarding/useOnboardingStep');
    let broken = true;
    jest.spyOn(onboardingStep, 'useOnboardingStep').mockImplementation(() => {
      if (broken) throw fault;
      return useOnboardingStep();
    });

    const account = stack().control.createAccount();
    fakeSecureStore().values.set('auth.jwt', account.jwt);
    fakeSecureStore().values.set('auth.accessToken', account.accessToken);

    renderRouter('src/routes', { initialUrl: '/' });

    expect(await screen.findByText('問題が発生しました', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByLabelText('画面を表示できませんでした。もう一度お試しください。')).toBeOnTheScreen();
    expect(sentryRecorder().errorLines).toEqual([{ line: 'The app failed to render', failure: fault }]);
    // React's report of the caught failure, then the boundary's line.
    expect(consoleError()).toEqual([
      expect.stringContaining('The above error occurred in the <IndexPage(./index.tsx)> component.'),
      expect.stringMatching(/^The app failed to render Error: Cannot read properties of undefined\n/),
    ]);

    // Has to be cleared before the press, since the retry calls the hook again and would throw the
    // same fault.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));

    expect(await screen.findByTestId('home-screen', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Still the one report from before the retry.
    expect(sentryRecorder().errorLines).toHaveLength(1);
  });
});
