const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Sentry's browser-only packages, never called on Android (see the stand-in's notes); web builds keep them.
const browserOnlySentryPackages = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const browserOnlySentryStandIn = path.join(__dirname, 'metro', 'sentryBrowserOnlyPackages.js');
// Android bundles take the names the app and Sentry's packages import from these without their indexes, through
// which modules no Android code path reaches stayed past tree shaking (see the stand-ins' notes).
const sentryIndexesForAndroid = new Map([
  ['@sentry/react-native', path.join(__dirname, 'metro', 'sentryReactNativeForAndroid.js')],
  ['@sentry/browser', path.join(__dirname, 'metro', 'sentryBrowserForAndroid.js')],
  ['@sentry-internal/browser-utils', path.join(__dirname, 'metro', 'sentryBrowserUtilsForAndroid.js')],
]);
// The web vitals readers Sentry's performance instrumentation imports for the browser tracing alone (see the
// stand-in's notes).
const sentryPerformanceInstrumentation = path.join(
  path.dirname(require.resolve('@sentry-internal/browser-utils/package.json')),
  'build',
  'esm',
  'metrics',
  'instrument.js',
);
const sentryWebVitals = new Set([
  './web-vitals/getCLS.js',
  './web-vitals/getINP.js',
  './web-vitals/getLCP.js',
  './web-vitals/onTTFB.js',
]);
const sentryWebVitalsForAndroid = path.join(__dirname, 'metro', 'sentryWebVitalsForAndroid.js');
// Modules of the React Native SDK that Android bundles replace where one module of the SDK imports them: the
// feedback widget's provider, which only ever renders the app (the app shows no feedback form), and the Hermes
// profiling integration, which the SDK adds only with a profiles sample rate (see the stand-ins' notes).
const sentryReactNativeBuild = path.join(
  path.dirname(require.resolve('@sentry/react-native/package.json')),
  'dist',
  'js',
);
const sentryModulesForAndroid = new Map([
  [
    `${path.join(sentryReactNativeBuild, 'sdk.js')} ./feedback/FeedbackWidgetProvider`,
    path.join(__dirname, 'metro', 'sentryFeedbackProviderForAndroid.js'),
  ],
  [
    `${path.join(sentryReactNativeBuild, 'integrations', 'exports.js')} ../profiling/integration`,
    path.join(__dirname, 'metro', 'sentryHermesProfilingForAndroid.js'),
  ],
]);

// Metro picks a package's `import` or `require` build by how each module asks for it. The app imports the
// GraphQL client's core while `urql` requires it, which bundled both builds of the core and of what it uses:
// two copies with their own module state. The build `urql` requires serves everyone.
const singleBuildPackages = new Set(['@urql/core', 'wonka', '@0no-co/graphql.web']);

// The kit's colour helper asks for the older copy of React Native's colour parser; the one React Native
// itself bundles reads every colour the older one reads, so one copy serves both.
const sameModules = new Map([['@react-native/normalize-color', '@react-native/normalize-colors']]);

// Packages that only features the app never uses reach (expo-router's Stack toolbar and native tabs), with
// every subpath: an inert stand-in takes their place (see the stand-in's notes).
const unusedNativeFeaturePackages = ['@expo/ui', 'expo-symbols'];
const unusedNativeFeatureStandIn = path.join(__dirname, 'metro', 'unusedNativeFeature.js');
const isUnusedNativeFeature = (moduleName) =>
  unusedNativeFeaturePackages.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const sameModule = sameModules.get(moduleName);
  if (sameModule) return context.resolveRequest(context, sameModule, platform);
  if (isUnusedNativeFeature(moduleName)) return { type: 'sourceFile', filePath: unusedNativeFeatureStandIn };
  if (platform === 'android' && browserOnlySentryPackages.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  if (platform === 'android' && sentryIndexesForAndroid.has(moduleName)) {
    return { type: 'sourceFile', filePath: sentryIndexesForAndroid.get(moduleName) };
  }
  const sentryModuleForAndroid =
    platform === 'android' && sentryModulesForAndroid.get(`${context.originModulePath} ${moduleName}`);
  if (sentryModuleForAndroid) return { type: 'sourceFile', filePath: sentryModuleForAndroid };
  if (
    platform === 'android' &&
    context.originModulePath === sentryPerformanceInstrumentation &&
    sentryWebVitals.has(moduleName)
  ) {
    return { type: 'sourceFile', filePath: sentryWebVitalsForAndroid };
  }
  if (singleBuildPackages.has(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
