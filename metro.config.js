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

// Metro picks a package's `import` or `require` build by how each module asks for it, and the development
// server's transform reports some ES imports as requires (the UI kit's `export * from`): a package asked for
// both ways was bundled twice, two copies with their own module state (the kit's configuration registered in
// one copy and read from the other). Every request takes the `import` build, which tree shaking can cut;
// CommonJS modules read it through the interop (`.default` and named members), as compiled ones do.
//
// Babel's helpers are the exception: the entry of its generator runtime has one build, which requires the
// CommonJS helpers (and checks `instanceof` their classes), so every helper is taken from that build.
const isBabelRuntime = (moduleName) => moduleName.startsWith('@babel/runtime/');
const resolveOneBuild = (context, moduleName, platform) => {
  if (isBabelRuntime(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  try {
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  } catch {
    // A package without an `import` build is resolved as asked.
    return context.resolveRequest(context, moduleName, platform);
  }
};

// Packages taken from the project's own install wherever they are asked for, so that one copy serves all:
// requested name → the package that serves it.
const projectPackages = new Map([
  // The kit's colour helper asks for the older package under its former name, and react-native-web keeps a
  // copy of 0.74: React Native's own reads every colour they read (and CSS's newer rgb() and hwb() forms).
  ['@react-native/normalize-color', '@react-native/normalize-colors'],
  ['@react-native/normalize-colors', '@react-native/normalize-colors'],
  // The development logs' formatter keeps React 18's react-is: React 19's answers every question it asks,
  // and knows React 19's elements, which 18's does not.
  ['react-is', 'react-is'],
]);
const projectOrigin = path.join(__dirname, 'package.json');

// Packages that only features the app never uses reach (expo-router's Stack toolbar and native tabs), with
// every subpath: an inert stand-in takes their place (see the stand-in's notes).
const unusedNativeFeaturePackages = ['@expo/ui', 'expo-symbols'];
const unusedNativeFeatureStandIn = path.join(__dirname, 'metro', 'unusedNativeFeature.js');
const isUnusedNativeFeature = (moduleName) =>
  unusedNativeFeaturePackages.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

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

// expo-router's tab layouts, which no layout of the app uses, where its shared modules import them (see the
// stand-in's notes): origin module and request → what takes its place.
const expoRouterBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
const routerWithoutTabs = path.join(__dirname, 'metro', 'routerWithoutTabs.js');
const bottomTabBarHeightContext = path.join(
  expoRouterBuild,
  'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
);
const routerTabImports = new Map(
  [
    ['exports.js', './layouts/Tabs', routerWithoutTabs],
    ['layouts/withLayoutContext.js', '../native-tabs/NativeTabTrigger', routerWithoutTabs],
    ['views/ErrorBoundary.js', '../react-navigation/bottom-tabs', bottomTabBarHeightContext],
    ['views/Toast.js', '../react-navigation/bottom-tabs', bottomTabBarHeightContext],
  ].map(([origin, request, target]) => [`${path.join(expoRouterBuild, origin)}\n${request}`, target]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const projectPackage = projectPackages.get(moduleName);
  if (projectPackage) {
    return context.resolveRequest({ ...context, originModulePath: projectOrigin }, projectPackage, platform);
  }
  if (isUnusedNativeFeature(moduleName)) return { type: 'sourceFile', filePath: unusedNativeFeatureStandIn };
  const routerTabStandIn = routerTabImports.get(`${context.originModulePath}\n${moduleName}`);
  if (routerTabStandIn) return { type: 'sourceFile', filePath: routerTabStandIn };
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
