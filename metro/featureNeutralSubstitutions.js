// The app's module resolution that takes away nothing any app of this SDK uses: one copy of each package (one
// build of each, the project's own copy of a few packages wherever they are asked for), the inert stand-ins
// for packages that only expo-router's Stack toolbar and native tabs reach, and the router without its tab
// layouts. The bench's baseline app builds with them too, so that the app is compared with the smallest app
// of its SDK built alike (bench/README.md). Each stand-in's notes say why it is sound.
/* global __dirname -- a CommonJS module of Metro's configuration */
const path = require('node:path');

// Packages that only features the app never uses reach (expo-router's Stack toolbar and native tabs), with
// every subpath: an inert stand-in takes their place.
const unusedNativeFeaturePackages = ['@expo/ui', 'expo-symbols'];
const unusedNativeFeatureStandIn = path.join(__dirname, 'unusedNativeFeature.js');
const isUnusedNativeFeature = (moduleName) =>
  unusedNativeFeaturePackages.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const routerWithoutTabs = path.join(__dirname, 'routerWithoutTabs.js');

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
// requested name → the package that serves it (the baseline has the same copies).
const projectPackages = new Map([
  // The kit's colour helper asks for the older package under its former name, and react-native-web keeps a
  // copy of 0.74: React Native's own reads every colour they read (and CSS's newer rgb() and hwb() forms).
  ['@react-native/normalize-color', '@react-native/normalize-colors'],
  ['@react-native/normalize-colors', '@react-native/normalize-colors'],
  // The development logs' formatter keeps React 18's react-is: React 19's answers every question it asks,
  // and knows React 19's elements, which 18's does not.
  ['react-is', 'react-is'],
]);

/**
 * The substitutions for the project at `projectRoot` (its own install and expo-router): a function of Metro's
 * resolution context, the module asked for and the platform that answers the substitute's resolution, or
 * undefined.
 */
function featureNeutralSubstitutions(projectRoot) {
  const projectOrigin = path.join(projectRoot, 'package.json');
  const expoRouterBuild = path.join(
    path.dirname(require.resolve('expo-router/package.json', { paths: [projectRoot] })),
    'build',
  );
  const bottomTabBarHeightContext = path.join(
    expoRouterBuild,
    'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
  );
  // expo-router's tab layouts, where its shared modules import them: origin module and request → what takes
  // its place.
  const routerTabImports = new Map(
    [
      ['exports.js', './layouts/Tabs', routerWithoutTabs],
      ['layouts/withLayoutContext.js', '../native-tabs/NativeTabTrigger', routerWithoutTabs],
      ['views/ErrorBoundary.js', '../react-navigation/bottom-tabs', bottomTabBarHeightContext],
      ['views/Toast.js', '../react-navigation/bottom-tabs', bottomTabBarHeightContext],
    ].map(([origin, request, target]) => [`${path.join(expoRouterBuild, origin)}\n${request}`, target]),
  );
  return (context, moduleName, platform) => {
    const projectPackage = projectPackages.get(moduleName);
    if (projectPackage) {
      return context.resolveRequest(
        { ...context, originModulePath: projectOrigin },
        projectPackage,
        platform,
      );
    }
    if (isUnusedNativeFeature(moduleName)) {
      return { type: 'sourceFile', filePath: unusedNativeFeatureStandIn };
    }
    const routerTabStandIn = routerTabImports.get(`${context.originModulePath}\n${moduleName}`);
    if (routerTabStandIn) return { type: 'sourceFile', filePath: routerTabStandIn };
    return undefined;
  };
}

module.exports = { featureNeutralSubstitutions, resolveOneBuild, standInFolder: __dirname };
