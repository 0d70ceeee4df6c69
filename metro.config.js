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
// Android bundles take the names Sentry's packages import from the browser SDK without its index, through
// which modules no Android code path reaches stayed past tree shaking (see the stand-in's notes).
const sentryBrowserForAndroid = path.join(__dirname, 'metro', 'sentryBrowserForAndroid.js');
// The feedback widget's provider, which only ever renders the app (the app shows no feedback form), where the
// React Native SDK's root wrapper imports it (see the stand-in's notes).
const sentryReactNativeSdk = path.join(
  path.dirname(require.resolve('@sentry/react-native/package.json')),
  'dist',
  'js',
  'sdk.js',
);
const sentryFeedbackProviderForAndroid = path.join(__dirname, 'metro', 'sentryFeedbackProviderForAndroid.js');

// The resolution that keeps one copy of each package (one build of each, the project's own copy of a few) and
// the substitutions that take away nothing any app of this SDK uses (expo-router's Stack toolbar and native
// tabs, its tab layouts); the bench's baseline builds with them too (see the module's notes).
const { featureNeutralSubstitutions, resolveOneBuild } = require('./metro/featureNeutralSubstitutions');
const featureNeutralSubstitution = featureNeutralSubstitutions(__dirname);

// The kit's element-layout module, whose layout pass re-armed a timer for the life of the page, for the web
// (see the stand-in's notes); native builds use the kit's native module, which has no such pass.
const elementLayoutForWeb = path.join(__dirname, 'metro', 'elementLayoutForWeb.js');

// The browser build's faces: the font package's TrueType files compressed as WOFF2 with the same glyphs
// (scripts/compressWebFonts.mjs writes them), 4.3 MB in place of 9.0 MB. Android embeds the TrueType files.
const fontPackageFolder = path.dirname(require.resolve('@expo-google-fonts/biz-udpgothic/package.json'));
const webFontFolder = path.join(__dirname, 'src', 'assets', 'font');
config.resolver.assetExts.push('woff2');
const isFontPackageFace = (context, moduleName) =>
  context.originModulePath.startsWith(`${fontPackageFolder}${path.sep}`) && moduleName.endsWith('.ttf');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const featureNeutral = featureNeutralSubstitution(context, moduleName, platform);
  if (featureNeutral) return featureNeutral;
  if (platform === 'web' && isFontPackageFace(context, moduleName)) {
    const webFont = path.join(webFontFolder, `${path.basename(moduleName, '.ttf')}.woff2`);
    return context.resolveRequest(context, webFont, platform);
  }
  if (platform === 'web' && moduleName === '@tamagui/use-element-layout') {
    return { type: 'sourceFile', filePath: elementLayoutForWeb };
  }
  if (platform === 'android' && browserOnlySentryPackages.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  if (platform === 'android' && moduleName === '@sentry/browser') {
    return { type: 'sourceFile', filePath: sentryBrowserForAndroid };
  }
  if (
    platform === 'android' &&
    context.originModulePath === sentryReactNativeSdk &&
    moduleName === './feedback/FeedbackWidgetProvider'
  ) {
    return { type: 'sourceFile', filePath: sentryFeedbackProviderForAndroid };
  }
  return resolveOneBuild(context, moduleName, platform);
};

// Shared with the bench's baseline app (see the file's notes).
const { transformOptionsFor } = require('./metro/transformOptions');

config.transformer.getTransformOptions = async (entryFiles, { platform }) => ({
  transform: transformOptionsFor(platform),
});

module.exports = config;
