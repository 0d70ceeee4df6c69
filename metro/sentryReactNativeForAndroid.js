// Stands in for the index of `@sentry/react-native` in Android bundles and serves the names the app's crash
// reporting adapter (`src/telemetry/sentry.tsx`, the one module the lint rule lets import the SDK) takes from
// it, from the modules that define them. The index also re-exports the feedback form, its button and the
// functions that show them, the replay masks, the time-to-display components, the other navigation
// library's instrumentation and `@sentry/react`'s error boundary. Those import React Native, which the tree
// shaker takes for a side effect, so they stayed in the bundle although the app uses none of them
// (`__tests__/sentryReactNativeStandInsForAndroid.test.ts` keeps this list and its sources right).
export { init, wrap } from '@sentry/react-native/dist/js/sdk';
export { reactNavigationIntegration } from '@sentry/react-native/dist/js/tracing/reactnavigation';
export { getActiveSpan, getRootSpan, setContext, setUser } from '@sentry/core';
