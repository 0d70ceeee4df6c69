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

// Metro picks a package's `import` or `require` build by how each module asks for it. The app imports the
// GraphQL client's core while `urql` requires it, which bundled both builds of the core and of what it uses:
// two copies with their own module state. The build `urql` requires serves everyone.
const singleBuildPackages = new Set(['@urql/core', 'wonka', '@0no-co/graphql.web']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && browserOnlySentryPackages.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  if (singleBuildPackages.has(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: false }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
