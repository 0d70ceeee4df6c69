// The browser build's app configuration, which Expo's Babel preset writes into the bundle in place of
// `process.env.APP_MANIFEST` (the text expo-constants parses on the web). Read here without expo-constants,
// whose module pulls in React Native for the web: the update check's request reads these settings before
// anything else of the app is evaluated.
export function readBuildSettings(): unknown {
  const manifest = process.env.APP_MANIFEST;
  if (!manifest) return undefined;
  return (JSON.parse(manifest) as { extra?: unknown }).extra;
}
