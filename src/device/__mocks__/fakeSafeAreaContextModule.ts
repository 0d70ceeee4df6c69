import { reactModule } from '../../../jest/fakeNativeModule';

// Stands in for react-native-safe-area-context's module "RNCSafeAreaContext" on Android, following
// android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt: the insets and frame of the
// current activity's window, in dp, on a phone with a status bar and gesture navigation. The library's
// provider view (RNCSafeAreaProvider) stays the test renderer's host component, which reports no insets
// after layout; expo-router gives the screens its own metrics in tests.
export const fakeSafeAreaContextModule = reactModule('RNCSafeAreaContext', {
  getConstants: () => ({
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 16, left: 0 },
      frame: { x: 0, y: 0, width: 411, height: 914 },
    },
  }),
});
