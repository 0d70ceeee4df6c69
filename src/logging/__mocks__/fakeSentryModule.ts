import { notModelled, reactModule } from '../../../jest/fakeNativeModule';

// Stands in for @sentry/react-native's Android module "RNSentry" (android/src/main/java/io/sentry/react/
// RNSentryModuleImpl.java, its TurboModule spec src/js/NativeRNSentry.ts) where the SDK's own JS runs: the
// native SDK starts, answers the facts of the build and the phone, and takes the envelopes and scope changes
// the JS side hands it (they go nowhere here). Most tests keep crash reporting at its adapter's recorder.
export const fakeSentryNative = {
  envelopes: [] as unknown[],
  breadcrumbs: [] as unknown[],
  reset() {
    fakeSentryNative.envelopes = [];
    fakeSentryNative.breadcrumbs = [];
  },
};

export const fakeSentryModule = reactModule('RNSentry', {
  initNativeSdk: async () => true,
  closeNativeSdk: async () => undefined,
  crashedLastRun: async () => false,
  fetchNativeRelease: async () => ({ id: 'app.tavu', version: '1.0.0', build: '1' }),
  fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android.react-native', version: '8.0.0' }),
  fetchNativeDeviceContexts: async () => ({}),
  fetchNativeLogAttributes: async () => ({}),
  fetchNativeAppStart: async () => null,
  fetchNativeFrames: async () => null,
  fetchModules: async () => null,
  fetchNativePackageName: () => 'app.tavu',
  captureEnvelope: async (envelope: unknown) => {
    fakeSentryNative.envelopes.push(envelope);
    return true;
  },
  addBreadcrumb: (breadcrumb: unknown) => void fakeSentryNative.breadcrumbs.push(breadcrumb),
  clearBreadcrumbs: () => void (fakeSentryNative.breadcrumbs = []),
  setUser: () => undefined,
  setContext: () => undefined,
  setExtra: () => undefined,
  setTag: () => undefined,
  setAttribute: () => undefined,
  setAttributes: () => undefined,
  enableNativeFramesTracking: () => undefined,
  disableNativeFramesTracking: () => undefined,
  initNativeReactNavigationNewFrameTracking: async () => undefined,
  getNewScreenTimeToDisplay: async () => null,
  popTimeToDisplayFor: async () => null,
  setActiveSpanId: () => true,
  getCurrentReplayId: () => null,
  // iOS only
  addListener: () => undefined,
  removeListeners: () => undefined,
  ...notModelled(
    'RNSentry',
    'captureScreenshot',
    'crash',
    'fetchViewHierarchy',
    'startProfiling',
    'stopProfiling',
    'fetchNativeStackFramesBy',
    'captureReplay',
    'getDataFromUri',
    'encodeToBase64',
  ),
});
