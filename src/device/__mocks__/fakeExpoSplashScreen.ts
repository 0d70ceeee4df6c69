import { expoModule, notModelled } from '../../../jest/fakeNativeModule';

// Stands in for expo-splash-screen's native module "ExpoSplashScreen" on Android, following
// android/src/main/java/expo/modules/splashscreen/SplashScreenModule.kt: the splash is up at launch; a
// hold (preventAutoHideAsync) keeps it past the first content until hide; expo-router's own calls
// (internalPreventAutoHideAsync, internalMaybeHideAsync) hide it only when the app does not hold it.
export const splashScreenState = {
  shown: true,
  /** The app holds the splash screen and it is still up. */
  held: false,
  heldByApp: false,
  /** How often hide reached the module. */
  hideRequests: 0,
  reset() {
    splashScreenState.shown = true;
    splashScreenState.held = false;
    splashScreenState.heldByApp = false;
    splashScreenState.hideRequests = 0;
  },
};

function hideNow() {
  splashScreenState.shown = false;
  splashScreenState.held = false;
}

export const fakeExpoSplashScreen = expoModule('ExpoSplashScreen', {
  asyncFunctions: {
    preventAutoHideAsync: () => {
      splashScreenState.heldByApp = true;
      splashScreenState.held = splashScreenState.shown;
      return true;
    },
    internalPreventAutoHideAsync: () => undefined,
    hideAsync: () => {
      splashScreenState.hideRequests += 1;
      hideNow();
    },
    internalMaybeHideAsync: () => {
      if (!splashScreenState.heldByApp) hideNow();
    },
  },
  functions: {
    hide: () => {
      splashScreenState.hideRequests += 1;
      hideNow();
    },
    ...notModelled('ExpoSplashScreen', 'setOptions'),
  },
});
