// Stands in for expo-router's tab layouts, which the app never uses (its layouts are stacks), where the
// router's shared modules import them: the `Tabs` export of its index, and the native tabs' trigger test of
// `withLayoutContext`. metro.config.js resolves those two imports here; the error boundary and the toast,
// which read only the bottom tabs' bar-height context, get that context's own module. Together they kept
// the vendored bottom tabs and native tabs in every bundle. metro/__tests__/routerWithoutTabs.test.ts
// fails when a module of the app uses tabs or the router imports these modules from elsewhere.
let reported = false;

// A layout that renders nothing; should a code path reach it, it says so once instead of failing the app.
function Tabs() {
  if (!reported) {
    reported = true;
    console.warn('Tabs of expo-router were used, but this build leaves them out (see metro.config.js).');
  }
  return null;
}

// Without the native tabs' modules in the bundle no element can be one of their triggers.
function isNativeTabTrigger() {
  return false;
}

module.exports = { Tabs, isNativeTabTrigger };
