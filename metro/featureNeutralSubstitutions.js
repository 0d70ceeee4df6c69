// The app's module substitutions that take away nothing any app of this SDK uses: the inert stand-ins for
// packages that only expo-router's Stack toolbar and native tabs reach, and the router without its tab
// layouts. The bench's baseline app builds with them too, so that the app is compared with the smallest
// app of its SDK built alike (bench/README.md). Each stand-in's notes say why it is sound.
/* global __dirname -- a CommonJS module of Metro's configuration */
const path = require('node:path');

// Packages that only features the app never uses reach (expo-router's Stack toolbar and native tabs), with
// every subpath: an inert stand-in takes their place.
const unusedNativeFeaturePackages = ['@expo/ui', 'expo-symbols'];
const unusedNativeFeatureStandIn = path.join(__dirname, 'unusedNativeFeature.js');
const isUnusedNativeFeature = (moduleName) =>
  unusedNativeFeaturePackages.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const routerWithoutTabs = path.join(__dirname, 'routerWithoutTabs.js');

/**
 * The substitutions for the project at `projectRoot` (its own expo-router): a function of Metro's resolution
 * context and the module asked for that answers the stand-in's resolution, or undefined.
 */
function featureNeutralSubstitutions(projectRoot) {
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
  return (context, moduleName) => {
    if (isUnusedNativeFeature(moduleName))
      return { type: 'sourceFile', filePath: unusedNativeFeatureStandIn };
    const routerTabStandIn = routerTabImports.get(`${context.originModulePath}\n${moduleName}`);
    if (routerTabStandIn) return { type: 'sourceFile', filePath: routerTabStandIn };
    return undefined;
  };
}

module.exports = { featureNeutralSubstitutions, standInFolder: __dirname };
