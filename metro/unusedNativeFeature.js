// Stands in for packages that only features the app never uses reach: expo-router's Stack toolbar (Jetpack
// Compose through `@expo/ui`, which in turn loads `react-native-worklets` when installed) and native tabs
// (`expo-symbols`). expo-router imports them from those features' modules, so Metro bundles them although
// no screen of the app renders one. `metro/__tests__/unusedNativeFeatures.test.ts` fails when the app starts
// using such a feature or expo-router imports a stood-in package from elsewhere. Should a code path reach
// this module all the same, every name it asks for, at any depth (`DropdownMenu.Trigger`,
// `EnterTransition.scaleIn().plus(…)`), is a function that does nothing: called as a component (with
// props) it renders nothing, called otherwise it answers another such function; the first call says so
// once, so that nothing breaks for a user.
let reported = false;

function reportReached(name) {
  if (reported) return;
  reported = true;
  console.warn(
    `${String(name)} of a package left out of this build was used; it does nothing. ` +
      'Take the package out of the stood-in list in metro.config.js.',
  );
}

// Members React and JavaScript look for on a component or a value to learn what it is; an inert export has
// none of them, so it reads as a plain function component.
const probedMembers = new Set([
  'contextTypes',
  'childContextTypes',
  'contextType',
  'defaultProps',
  'propTypes',
  'getDerivedStateFromProps',
  'getDefaultProps',
  'displayName',
  '$$typeof',
  'then',
  'toJSON',
  'asymmetricMatch',
  'nodeType',
]);

const inertExports = new Map();

const isProps = (value) => typeof value === 'object' && value !== null;

function inert(name) {
  if (!inertExports.has(name)) {
    const target = function inertExport(first) {
      reportReached(name);
      return isProps(first) ? null : inert(`${name}()`);
    };
    inertExports.set(
      name,
      new Proxy(target, {
        get(fn, member) {
          if (typeof member === 'symbol' || probedMembers.has(member)) return undefined;
          if (member in fn) return Reflect.get(fn, member);
          return inert(`${name}.${member}`);
        },
      }),
    );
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
