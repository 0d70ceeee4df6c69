/*
 * Renders the whole route tree while a spied onboarding hook throws, then checks the recovery
 * screen, the Sentry record and the console line. The spy throws while a local flag is set and
 * calls the real hook otherwise. The flag must therefore be cleared before the retry is pressed,
 * or the redraw would fail again.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import * as onboardingStep from '@/onboarding/useOnboardingStep';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';

import { fakeSecureStore, sentryRecorder } from '../../../jest/fakes';

const stack = setupServiceStack();
beforeEach(finishOnboarding);

describe('a render fault outside the panels', () => {
  it('shows the recovery screen, reports the fault once, and draws the app again on a retry', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = new Error('Cannot read properties of undefined');
    // Taken before the spy is installed, so the healthy branch runs the real hook and does not
    // call the spy again.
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
    expect(screen.getByText('画面を表示できませんでした。もう一度お試しください。')).toBeOnTheScreen();
    expect(sentryRecorder().errorLines).toEqual([{ line: 'The app failed to render', failure: fault }]);
    expect(consoleError).toHaveBeenCalledWith('The app failed to render', fault);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));

    expect(await screen.findByTestId('home-screen', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Still one entry: the retry that succeeds reports nothing further.
    expect(sentryRecorder().errorLines).toHaveLength(1);
  });
});
