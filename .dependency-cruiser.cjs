// The import rules of src/, checked by `npm test` (the "deps" step): no cycles, no two folders importing each
// other, every layer importing only the layers below it, adapters reached only through their module, and
// no module that nothing imports.

const { sdkAdapters } = require('./sdkAdapters');

// Top first. A folder may import its own layer and the ones below it; within a layer, the rules against
// cycles keep the imports pointing one way.
const layers = [
  { name: 'routes', folders: ['routes'] },
  { name: 'composition root', folders: ['app'] },
  { name: 'features', folders: ['account', 'auth', 'home', 'notifications', 'onboarding', 'webview'] },
  {
    name: 'shared services',
    folders: ['developerMode', 'graphql', 'hooks', 'navigation', 'states', 'telemetry', 'ui'],
  },
  {
    name: 'adapters, storage and build settings',
    folders: ['assets', 'config', 'device', 'logging', 'storage'],
  },
];

const folderPattern = (folders) => `^src/(${folders.join('|')})/`;
const testOnly = '(^|/)(__tests__|__mocks__|testing)/';

const layerRules = layers.slice(1).map((layer, index) => {
  const above = layers.slice(0, index + 1).flatMap((each) => each.folders);
  return {
    name: `layer-order-${layer.name.replace(/[^a-z]+/g, '-')}`,
    comment: `The ${layer.name} layer may not import a layer above it (${above.join(', ')}).`,
    severity: 'error',
    from: { path: folderPattern(layer.folders), pathNot: testOnly },
    to: { path: folderPattern(above) },
  };
});

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const withWebTwin = (files) => files.flatMap((file) => [file, file.replace(/\.(tsx?)$/, '.web.$1')]);

// The lint rule's table, checked once more on the resolved import graph.
const adapterRules = Object.entries(sdkAdapters).map(([sdk, adapters]) => ({
  name: `adapter-only-${sdk.replace(/[^a-z]+/g, '-')}`,
  comment: `${sdk} is reached only through ${adapters.join(', ')}.`,
  severity: 'error',
  from: { pathNot: [testOnly, ...withWebTwin(adapters).map((file) => `^${escape(file)}$`)] },
  to: { path: `^node_modules/${escape(sdk)}/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in a cycle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'Folders of src/ import each other (directly or through others).',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/[^/]+' },
      to: { circular: true },
    },
    ...layerRules,
    ...adapterRules,
    {
      name: 'no-test-code-in-the-app',
      comment: 'Fakes and test helpers are for tests only.',
      severity: 'error',
      from: { pathNot: testOnly },
      to: { path: testOnly },
    },
    {
      name: 'no-platform-variant-by-name',
      comment: 'A web variant is picked by the bundler; import the module, not its variant.',
      severity: 'error',
      from: {},
      to: { path: '\\.web\\.tsx?$' },
    },
    {
      name: 'no-orphans',
      // Routes, web variants, tests and the entry are reached otherwise; the page side of the bridge is a
      // script the hosted pages load, not a module of the app.
      comment: 'Nothing imports this module.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          testOnly,
          '^src/routes/',
          '\\.web\\.tsx?$',
          '\\.d\\.ts$',
          '^index\\.ts$',
          '^src/webview/rpc/bridgeClientSource\\.ts$',
        ],
      },
      to: {},
    },
  ],
  options: {
    // Tests, fakes and the test harness may reach anything; only what they are is checked, not what they import.
    doNotFollow: { path: ['node_modules', testOnly, '^(jest|dev|e2e|scripts|bench)/'] },
    exclude: { path: '^src/graphql/schema/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
