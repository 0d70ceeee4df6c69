// What the Android stand-ins serve for a name that no Android code path was found to call (found by reading
// the SDK's sources; there is no device here). Should a path reach one after all, the call does nothing and
// says so once, instead of failing the app.
const reported = new Set();

export function inertOnAndroid(name, makeResult = () => undefined) {
  return () => {
    if (!reported.has(name)) {
      reported.add(name);
      console.warn(`Sentry's ${name} is not part of the Android build; the call did nothing`);
    }
    return makeResult();
  };
}

// An integration factory whose integration has no hooks. Its name is not the real integration's, so that
// lookups by name still find nothing installed.
export function inertIntegration(name) {
  return inertOnAndroid(name, () => ({ name: `${name} (not part of the Android build)` }));
}
