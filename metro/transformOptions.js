// Metro's transform settings, which the bench's baseline app builds with too (bench/baseline/metro.config.js),
// so that the two are compared as built alike.
//
// Inline requires: a module's imports are evaluated where a binding is first used instead of when the module
// is, so start-up evaluates only what the first screen reaches: the route modules no longer evaluate their
// screens until shown, and an index that re-exports a whole package no longer evaluates all of it. With tree
// shaking on, Expo keeps an import whose module has side effects (by its package's `sideEffects`) at the top.
//
// Web: every module is inlined but the project's own outside the routes. Those evaluate their imports at
// once, while the update check's request is on its way (the entry point loads the check first, before the
// router and the UI kit), instead of one gate at a time between the round trips and under home once the last
// one has ended. Modules evaluated before home: 1,375 → 1,000 of 1,466.
//
// Android: the project's own modules only. Inlining packages too grew the bytecode by 58 kB (each use of an
// import becomes a require call); the project's own, 8 kB.
/* global __dirname -- a CommonJS module of Metro's configuration */
const path = require('node:path');

const packagesFolder = `${path.sep}node_modules${path.sep}`;
const sourceFolder = path.join(path.dirname(__dirname), 'src', path.sep);
const routesFolder = path.join(sourceFolder, 'routes', path.sep);

// Metro asks `file in blockList` of each module it transforms: the modules that keep their imports at the top.
const blockList = (keepsImports) =>
  new Proxy({}, { has: (target, file) => typeof file === 'string' && keepsImports(file) });

const packageModules = blockList((file) => file.includes(packagesFolder));
const startupModules = blockList((file) => file.startsWith(sourceFolder) && !file.startsWith(routesFolder));

/** The transform options of Metro's `getTransformOptions` for a build for `platform`. */
function transformOptionsFor(platform) {
  return {
    experimentalImportSupport: true,
    inlineRequires: { blockList: platform === 'web' ? startupModules : packageModules },
  };
}

module.exports = { transformOptionsFor };
