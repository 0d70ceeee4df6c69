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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && browserOnlySentryPackages.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
