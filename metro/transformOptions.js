// Metro's transform settings, which the bench's baseline app builds with too (bench/baseline/metro.config.js),
// so that the two are compared as built alike.
//
// Inline requires: a module's imports are evaluated where a binding is first used instead of when the module
// is, so start-up evaluates only what the first screen reaches (the modules of the other screens and of the
// services only they use wait until they are opened, and an index that re-exports a whole package no longer
// evaluates all of it). With tree shaking on, Expo keeps an import whose module has side effects (by its
// package's `sideEffects`) at the top, where it was. On the web this took the modules evaluated before home
// from 1,375 to 986 of 1,466. For Android only the project's own modules are inlined: inlining packages too
// grew the bytecode by 58 kB (each use of an import becomes a require call), the project's own by 8 kB.
const path = require('node:path');

const packagesFolder = `${path.sep}node_modules${path.sep}`;

// Metro asks `file in blockList` for each module it transforms.
const packageModules = new Proxy(
  {},
  { has: (target, file) => typeof file === 'string' && file.includes(packagesFolder) },
);

/** The transform options of Metro's `getTransformOptions` for a build for `platform`. */
function transformOptionsFor(platform) {
  return {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? true : { blockList: packageModules },
  };
}

module.exports = { transformOptionsFor };
