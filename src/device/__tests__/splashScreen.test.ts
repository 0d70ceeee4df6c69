/*
 * Holds and then hides the splash screen through the adapter, letting the event loop turn after
 * each call, as neither returns a promise to await, before reading the fake's state.
 */
import { splashScreenState } from '../../../jest/fakes';
import { hideSplashScreen, holdSplashScreen } from '../splashScreen';

// expo-splash-screen's own JS runs over the fake of its native module.
describe('the splash screen adapter over expo-splash-screen', () => {
  it('holds the splash screen until it is hidden', async () => {
    holdSplashScreen();
    await new Promise((resolve) => setImmediate(resolve));
    expect(splashScreenState()).toMatchObject({ shown: true, held: true });

    hideSplashScreen();
    await new Promise((resolve) => setImmediate(resolve));

    expect(splashScreenState()).toMatchObject({ shown: false, held: false, hideRequests: 1 });
  });
});
