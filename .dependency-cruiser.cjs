// The import rules of src/, checked by `npm test` (the "deps" step): no cycles, no two folders importing each
// other, every layer importing only the layers below it, no feature importing another but the named ones,
// adapters in the bottom layer and reached only through their module, no development package in the app,
// and no module that nothing imports.

const { sdkAdapters } = require('./sdkAdapters');

// Top first. A folder may import its own layer and the ones below it; within a layer, the rules against
// cycles keep the imports pointing one way.
const layers = [
  { name: 'routes', folders: ['routes'] },
  { name: 'composition root', folders: ['app'] },
  { name: 'features', folders: ['account', 'auth', 'home', 'notifications', 'onboarding', 'webview'] },
  {
    name: 'shared services',
    folders: ['developerMode', 'graphql', 'hooks', 'navigation', 'session', 'states', 'telemetry', 'ui'],
  },
  {
    name: 'adapters, storage and build settings',
    folders: ['assets', 'attribution', 'browser', 'config', 'device', 'healthConnect', 'logging', 'storage'],
  },
];
const [featureLayer] = layers.filter((layer) => layer.name === 'features');
const bottomLayer = layers[layers.length - 1];

// A feature uses another only where the other is a service to it: the account screens and onboarding open
// sign-in and send the push token. Everything else features share sits in the layers below.
const featureImports = {
  account: ['auth', 'notifications'],
  onboarding: ['auth', 'notifications'],
};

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

const featureRules = featureLayer.folders.map((feature) => {
  const allowed = featureImports[feature] ?? [];
  const others = featureLayer.folders.filter((other) => other !== feature && !allowed.includes(other));
  return {
    name: `feature-alone-${feature}`,
    comment:
      `The ${feature} feature may not import another feature (${others.join(', ')})` +
      (allowed.length > 0 ? `; it may use ${allowed.join(', ')}.` : '.'),
    severity: 'error',
    from: { path: folderPattern([feature]), pathNot: testOnly },
    to: { path: folderPattern(others) },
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

const adapterFiles = [...new Set(Object.values(sdkAdapters).flat())];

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
    {
      name: 'folder-in-a-layer',
      comment: `Every folder of src/ belongs to a layer (${layers.map((layer) => layer.name).join(', ')}).`,
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: [testOnly, folderPattern(layers.flatMap((layer) => layer.folders))] },
    },
    ...featureRules,
    {
      name: 'adapter-in-the-bottom-layer',
      comment: `An SDK adapter of sdkAdapters.js lives in the bottom layer (${bottomLayer.folders.join(', ')}).`,
      severity: 'error',
      from: {
        path: withWebTwin(adapterFiles).map((file) => `^${escape(file)}$`),
        pathNot: folderPattern(bottomLayer.folders),
      },
      to: {},
    },
    ...adapterRules,
    {
      name: 'no-development-package-in-the-app',
      comment: 'The app may not import a development dependency; tests, fakes and test helpers may.',
      severity: 'error',
      from: { path: '^src/', pathNot: testOnly },
      to: { dependencyTypes: ['npm-dev'] },
    },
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
