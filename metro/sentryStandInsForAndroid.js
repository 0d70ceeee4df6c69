// Where Android bundles take a stand-in for a module of Sentry's SDKs that no Android code path of the app
// reaches (see each stand-in's notes); web builds keep the SDKs as they are.
/* global __dirname -- a CommonJS module of Metro's configuration */
const path = require('node:path');

const standIn = (name) => path.join(__dirname, name);
const packageFolder = (name) => path.dirname(require.resolve(`${name}/package.json`));

// Packages asked for by name. The browser-only packages (session replay, its canvas recording, the feedback
// widget) are never called on Android; the browser SDK is served without its index, through which modules
// no Android code path reaches stayed past tree shaking.
const packages = new Map([
  ['@sentry-internal/replay', standIn('sentryBrowserOnlyPackages.js')],
  ['@sentry-internal/replay-canvas', standIn('sentryBrowserOnlyPackages.js')],
  ['@sentry-internal/feedback', standIn('sentryBrowserOnlyPackages.js')],
  ['@sentry/browser', standIn('sentryBrowserForAndroid.js')],
]);

// Modules asked for by the SDK's own modules: origin module and request → the stand-in. The feedback widget's
// provider only ever renders the app (the app shows no feedback form); the optional integrations are added
// only under options the app does not set; the web vitals readers serve only the browser's page-load tracing.
const reactNativeBuild = path.join(packageFolder('@sentry/react-native'), 'dist', 'js');
const browserUtilsMetrics = path.join(
  packageFolder('@sentry-internal/browser-utils'),
  'build',
  'esm',
  'metrics',
);
const optionalIntegrations = standIn('sentryOptionalIntegrationsForAndroid.js');
const webVitals = standIn('sentryWebVitalsForAndroid.js');
const modules = new Map(
  [
    [
      reactNativeBuild,
      'sdk.js',
      './feedback/FeedbackWidgetProvider',
      standIn('sentryFeedbackProviderForAndroid.js'),
    ],
    [reactNativeBuild, 'integrations/exports.js', '../profiling/integration', optionalIntegrations],
    [reactNativeBuild, 'integrations/exports.js', './screenshot', optionalIntegrations],
    [reactNativeBuild, 'integrations/exports.js', './viewhierarchy', optionalIntegrations],
    [reactNativeBuild, 'integrations/exports.js', './logEnricherIntegration', optionalIntegrations],
    [reactNativeBuild, 'integrations/exports.js', '../replay/mobilereplay', optionalIntegrations],
    [reactNativeBuild, 'client.js', './replay/mobilereplay', optionalIntegrations],
    [browserUtilsMetrics, 'instrument.js', './web-vitals/getCLS.js', webVitals],
    [browserUtilsMetrics, 'instrument.js', './web-vitals/getINP.js', webVitals],
    [browserUtilsMetrics, 'instrument.js', './web-vitals/getLCP.js', webVitals],
    [browserUtilsMetrics, 'instrument.js', './web-vitals/onTTFB.js', webVitals],
  ].map(([build, origin, request, file]) => [`${path.join(build, origin)}\n${request}`, file]),
);

/** The stand-in an Android bundle takes for `moduleName` asked for by `originModulePath`, or undefined. */
function sentryStandInForAndroid(originModulePath, moduleName) {
  return packages.get(moduleName) ?? modules.get(`${originModulePath}\n${moduleName}`);
}

module.exports = { sentryStandInForAndroid };
