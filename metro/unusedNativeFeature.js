// Stands in for packages that only features the app never uses reach: expo-router's Stack toolbar (Jetpack
// Compose through `@expo/ui`, which in turn loads `react-native-worklets` when installed) and native tabs
// (`expo-symbols`). expo-router imports them from those features' modules, so Metro bundles them although
// no screen of the app renders one. `metro/__tests__/unusedNativeFeatures.test.ts` fails when the app starts
// using such a feature or expo-router imports a stood-in package from elsewhere. Should a code path reach
// this module all the same, every name it asks for is a function that does nothing and returns nothing (a
// component that renders nothing), and the first call says so once, so that nothing breaks for a user.
let reported = false;

function reportReached(name) {
  if (reported) return;
  reported = true;
  console.warn(
    `${String(name)} of a package left out of this build was used; it does nothing. ` +
      'Take the package out of the stood-in list in metro.config.js.',
  );
}

const inertExports = new Map();

function inert(name) {
  if (!inertExports.has(name)) {
    inertExports.set(name, function inertExport() {
      reportReached(name);
      return null;
    });
  }
  return inertExports.get(name);
}

module.exports = new Proxy(
  {},
  {
    get(target, name) {
      if (name === '__esModule') return true;
      // Promise resolution and module interop probe for these; the module is neither thenable nor callable.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return inert(name);
    },
  },
);
