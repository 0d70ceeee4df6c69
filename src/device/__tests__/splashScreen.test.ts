/*
 * Checks that the adapter calls expo-splash-screen once for holding and once for hiding, and that
 * a rejected promise from either call goes no further.
 */
import * as SplashScreen from 'expo-splash-screen';

import type * as SplashScreenAdapter from '../splashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const { hideSplashScreen, holdSplashScreen } =
  jest.requireActual<typeof SplashScreenAdapter>('../splashScreen');

describe('the splash screen adapter over expo-splash-screen', () => {
  it('holds and hides the splash screen', () => {
    holdSplashScreen();
    hideSplashScreen();

    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('swallows a refusal, which start-up does not wait for', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest
      .mocked(SplashScreen.preventAutoHideAsync)
      .mockRejectedValueOnce(new Error('No native splash screen'));
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('No native splash screen'));

    holdSplashScreen();
    hideSplashScreen();
    // Node reports an unhandled rejection after the pending promise callbacks have run and before
    // setImmediate fires. Without this wait the check would pass even if the adapter caught
    // nothing.
    await new Promise((resolve) => setImmediate(resolve));

    // Removed before the assertion, so that a failure leaves no listener behind.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
