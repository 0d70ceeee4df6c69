import type { Integration } from '@sentry/core';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { declareConsoleLines } from '../../jest/consoleLines';

/**
 * `import { a as b } from './x.js'` gives imported a and local b. For an export, local is the name
 * the file offers to others.
 */
type Binding = { kind: string; imported: string; local: string; from: string };

const nodeModules = path.join(__dirname, '..', '..', 'node_modules');
const browserBuild = path.join(nodeModules, '@sentry', 'browser', 'build', 'npm', 'esm', 'prod');
const browserStandIn = path.join(__dirname, '..', 'sentryBrowserForAndroid.js');
const standIns = [
  'sentryBrowserForAndroid.js',
  'sentryBrowserOnlyPackages.js',
  'sentryFeedbackProviderForAndroid.js',
  'sentryOptionalIntegrationsForAndroid.js',
  'sentryWebVitalsForAndroid.js',
];

// `{ a, b as c } from 'source'` of every import and export statement.
function namedBindings(file: string): Binding[] {
  const bindings: Binding[] = [];
  const source = readFileSync(file, 'utf8');
  // Only braced lists with a single-quoted source match, over several lines too. Namespace and
  // default imports, `export *` and lists without a source are passed over, so the tests that need
  // those search for them separately.
  const statements = source.matchAll(
    /\b(?<kind>import|export)\s*\{(?<list>[^}]*)\}\s*from\s*'(?<from>[^']+)'/g,
  );
  for (const { kind = '', list = '', from = '' } of [...statements].map(
    (statement) => statement.groups ?? {},
  )) {
    for (const specifier of list.split(',').map((part) => part.trim())) {
      // A trailing comma leaves an empty last part.
      if (!specifier) continue;
      // "a as b" splits into a and b; a plain "a" has no second part, so local falls back to the
      // same name.
      const [imported = specifier, local = imported] = specifier.split(/\s+as\s+/);
      // Relative sources become absolute paths, so that files in different folders naming the same
      // module compare equal. Package names stay as written.
      bindings.push({
        kind,
        imported,
        local,
        from: from.startsWith('.') ? path.resolve(path.dirname(file), from) : from,
      });
    }
  }
  return bindings;
}

/**
 * Keyed by the outward name, after any `as`, since that is the name importers ask for.
 */
function exportSources(file: string): Map<string, string> {
  return new Map(
    namedBindings(file)
      .filter(({ kind }) => kind === 'export')
      .map(({ local, from }) => [local, from]),
  );
}

// Names a stand-in serves itself, which do nothing when called.
function inertNames(file: string): string[] {
  // The definition must start its line and call one of the two inert helpers directly; a name
  // defined in another way is not counted.
  const definitions = readFileSync(file, 'utf8').matchAll(
    /^export const (?<name>\w+) = inert(?:OnAndroid|Integration)\(/gm,
  );
  return [...definitions].map((definition) => definition.groups?.name ?? '');
}

// Every name a stand-in serves: its re-exports and the names it defines.
function servedNames(file: string): Set<string> {
  const defined = readFileSync(file, 'utf8').matchAll(/^export (?:const|function) (?<name>\w+)/gm);
  return new Set([...exportSources(file).keys(), ...[...defined].map((match) => match.groups?.name ?? '')]);
}

function esmFiles(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(directory, name));
}

function importedNames(files: string[], packageName: string): Set<string> {
  return new Set(
    files
      .flatMap(namedBindings)
      .filter(({ from }) => from === packageName)
      .map(({ imported }) => imported),
  );
}

describe.each([
  {
    packageName: '@sentry/browser',
    standIn: browserStandIn,
    index: path.join(browserBuild, 'index.js'),
    importers: () => {
      const reactIndex = path.join(nodeModules, '@sentry', 'react', 'build', 'esm', 'index.js');
      const reactOwnExports = exportSources(reactIndex);
      const sdkFiles = [
        ...esmFiles(path.join(nodeModules, '@sentry', 'react-native', 'dist', 'js')),
        ...esmFiles(path.join(nodeModules, '@sentry', 'react', 'build', 'esm')),
      ];
      // `@sentry/react` hands the browser SDK's names on with `export *`.
      const throughReact = sdkFiles
        .flatMap(namedBindings)
        .filter(({ from, imported }) => from === '@sentry/react' && !reactOwnExports.has(imported))
        .map(({ imported }) => imported);
      return new Set([...importedNames(sdkFiles, '@sentry/browser'), ...throughReact]);
    },
  },
])('the Android stand-in for $packageName', ({ packageName, standIn, index, importers }) => {
  const served = new Set([...exportSources(standIn).keys(), ...inertNames(standIn)]);

  test('serves every name the modules that import the package take from it', () => {
    const needed = importers();
    // Guards against a changed package layout or quoting style, with which the pattern would find
    // nothing and the next line would pass on an empty set.
    expect(needed.size).toBeGreaterThan(5);
    expect([...needed].filter((name) => !served.has(name))).toEqual([]);
  });

  test('takes each name it re-exports from the module the package index takes it from', () => {
    const indexExports = exportSources(index);
    // Names taken from the package itself have no index entry to compare with and are skipped. A
    // name the index does not re-export from a source looks up as undefined, and so is reported as
    // a difference.
    const differences = [...exportSources(standIn)]
      .filter(([name, from]) => from !== packageName && indexExports.get(name) !== from)
      .map(([name, from]) => ({ name, standIn: from, index: indexExports.get(name) }));
    expect(differences).toEqual([]);
  });
});

test('only the React SDK index takes every name of the browser SDK', () => {
  // Matches both `import * as X from` and `export * from`, the forms namedBindings does not see. A
  // further importer of this kind could take names that the test above would not count.
  const namespaceImports = [
    ...esmFiles(path.join(nodeModules, '@sentry', 'react-native', 'dist', 'js')),
    ...esmFiles(path.join(nodeModules, '@sentry', 'react', 'build', 'esm')),
  ].filter((file) => /\*\s*(as\s+\w+\s+)?from\s*'@sentry\/browser'/.test(readFileSync(file, 'utf8')));
  expect(namespaceImports.map((file) => path.relative(nodeModules, file))).toEqual([
    path.join('@sentry', 'react', 'build', 'esm', 'index.js'),
  ]);
});

describe('the stand-ins', () => {
  test('never throw', () => {
    // This is a search for the word in the source, so even a comment containing it fails the test.
    const throwing = standIns.filter((file) =>
      /\bthrow\b/.test(readFileSync(path.join(__dirname, '..', file), 'utf8')),
    );
    expect(throwing).toEqual([]);
  });

  test('a name reached on Android does nothing and says so once', () => {
    const { inertIntegration, inertOnAndroid } = jest.requireActual<{
      inertIntegration(name: string): () => { name: string };
      inertOnAndroid(name: string): () => unknown;
    }>('../inertOnAndroid');
    const warnings = declareConsoleLines('warn');
    // Making the two functions writes nothing: the warnings expected below come from calling them.
    const integration = inertIntegration('browserTracingIntegration');
    const showDialog = inertOnAndroid('showReportDialog');
    expect(integration()).toEqual({ name: 'browserTracingIntegration (not part of the Android build)' });
    // With the line above this makes three calls of one integration, for which a single warning is
    // expected.
    expect(integration()).toEqual(integration());
    expect(showDialog()).toBeUndefined();
    expect(showDialog()).toBeUndefined();
    expect(warnings()).toEqual([
      "Sentry's browserTracingIntegration is not part of the Android build; the call did nothing",
      "Sentry's showReportDialog is not part of the Android build; the call did nothing",
    ]);
  });
});

const { sentryStandInForAndroid } = jest.requireActual<{
  sentryStandInForAndroid(originModulePath: string, moduleName: string): string | undefined;
}>('../sentryStandInsForAndroid');

// The file a module's relative request names.
function requestedFile(origin: string, request: string): string {
  // An absolute request passes through path.resolve unchanged, so sources already resolved by
  // namedBindings can be given too. "../profiling/integration" gains ".js", while
  // "./web-vitals/getCLS.js" keeps its ending.
  const target = path.resolve(path.dirname(origin), request);
  return target.endsWith('.js') ? target : `${target}.js`;
}

const reactNativeBuild = path.join(nodeModules, '@sentry', 'react-native', 'dist', 'js');
const browserUtilsBuild = path.join(nodeModules, '@sentry-internal', 'browser-utils', 'build', 'esm');
const optionalIntegrations = path.join(__dirname, '..', 'sentryOptionalIntegrationsForAndroid.js');
const webVitals = path.join(__dirname, '..', 'sentryWebVitalsForAndroid.js');

/**
 * Paths in the table are relative to node_modules, which keeps machine-specific folders out of the
 * test titles.
 */
const reactNativeModule = (file: string) => path.join('@sentry', 'react-native', 'dist', 'js', file);
const instrumentModule = path.join(
  '@sentry-internal',
  'browser-utils',
  'build',
  'esm',
  'metrics',
  'instrument.js',
);
describe.each([
  [reactNativeModule('integrations/exports.js'), '../profiling/integration', optionalIntegrations],
  [reactNativeModule('integrations/exports.js'), './screenshot', optionalIntegrations],
  [reactNativeModule('integrations/exports.js'), './viewhierarchy', optionalIntegrations],
  [reactNativeModule('integrations/exports.js'), './logEnricherIntegration', optionalIntegrations],
  [reactNativeModule('integrations/exports.js'), '../replay/mobilereplay', optionalIntegrations],
  [reactNativeModule('client.js'), './replay/mobilereplay', optionalIntegrations],
  [instrumentModule, './web-vitals/getCLS.js', webVitals],
  [instrumentModule, './web-vitals/getINP.js', webVitals],
  [instrumentModule, './web-vitals/getLCP.js', webVitals],
  [instrumentModule, './web-vitals/onTTFB.js', webVitals],
])('%s asking for %s', (module, request, standIn) => {
  test('gets the stand-in on Android, which serves every name it takes', () => {
    const origin = path.join(nodeModules, module);
    expect(sentryStandInForAndroid(origin, request)).toBe(standIn);
    // Both sides are resolved the same way and neither gains an extension, so a request without
    // ".js" still matches its own statement.
    const taken = namedBindings(origin)
      .filter(({ from }) => from === path.resolve(path.dirname(origin), request))
      .map(({ imported }) => imported);
    // An importer that no longer takes anything from the module would otherwise pass the next
    // check unnoticed.
    expect(taken).not.toEqual([]);
    expect(taken.filter((name) => !servedNames(standIn).has(name))).toEqual([]);
  });
});

test("the replay integration's name the client looks up is the SDK's own", () => {
  const replay = jest.requireActual<{ MOBILE_REPLAY_INTEGRATION_NAME: string }>(
    '@sentry/react-native/dist/js/replay/mobilereplay',
  );
  const standIn = jest.requireActual<{ MOBILE_REPLAY_INTEGRATION_NAME: string }>(
    '../sentryOptionalIntegrationsForAndroid',
  );
  expect(standIn.MOBILE_REPLAY_INTEGRATION_NAME).toBe(replay.MOBILE_REPLAY_INTEGRATION_NAME);
});

test('the SDK set up as the app sets it up installs none of the integrations the Android stand-ins serve inert', () => {
  // The names are read from the SDK's own integrations, so a renamed integration is still
  // recognised in the installed list.
  const factoryOf = (module: string, name: string) =>
    jest.requireActual<Record<string, () => Integration>>(module)[name] as () => Integration;
  const standInNames = [
    factoryOf('@sentry/react-native/dist/js/profiling/integration', 'hermesProfilingIntegration')().name,
    factoryOf('@sentry/react-native/dist/js/integrations/screenshot', 'screenshotIntegration')().name,
    factoryOf('@sentry/react-native/dist/js/integrations/viewhierarchy', 'viewHierarchyIntegration')().name,
    factoryOf('@sentry/react-native/dist/js/integrations/logEnricherIntegration', 'logEnricherIntegration')()
      .name,
    jest.requireActual<{ MOBILE_REPLAY_INTEGRATION_NAME: string }>(
      '@sentry/react-native/dist/js/replay/mobilereplay',
    ).MOBILE_REPLAY_INTEGRATION_NAME,
    factoryOf('@sentry/browser', 'httpClientIntegration')().name,
    factoryOf('@sentry/core', 'consoleLoggingIntegration')().name,
  ];
  // The SDK's idle spans and caches run on timers; fake ones end with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Filled inside the callback below, which runs synchronously. It stays undefined if no client
  // was set up, and then the expectations after it fail.
  let installed: string[] | undefined;
  jest.isolateModules(() => {
    // Set before the app's module is loaded, so the value is there whether it is read on loading
    // or in initSentry.
    process.env.TAVU_SENTRY_DSN = 'https://public@sentry.invalid/1';
    // The isolated registry is handed the copies already loaded here, so that it does not evaluate
    // a second React or React Native. doMock is not hoisted, which lets its factory use the
    // imports, but it must run before the modules that need it load.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('expo-router', () => ({ useNavigationContainerRef: () => null }));
    // requireActual gets past the recorder that jest/setupFakes.ts puts in this module's place.
    jest.requireActual<typeof import('../../src/logging/sentry')>('../../src/logging/sentry').initSentry();
    // Taken from the same isolated registry, after initSentry has run.
    const client = jest.requireActual<typeof import('@sentry/core')>('@sentry/core').getClient();
    installed = client?.getOptions().integrations.map((integration) => integration.name);
  });
  // The environment outlives the isolated registry, so the variable is removed for the tests that
  // follow.
  delete process.env.TAVU_SENTRY_DSN;
  // Pending SDK timers are dropped while the fake clock is still in place; after useRealTimers
  // they could no longer be cleared this way.
  jest.clearAllTimers();
  jest.useRealTimers();
  // The SDK's own defaults of the same list are there: the reading is of what it installed.
  expect(installed).toEqual(expect.arrayContaining(['ReactNativeTracing', 'NativeFrames', 'HttpContext']));
  expect(installed?.filter((name) => standInNames.includes(name))).toEqual([]);
});

test('no module of the Android build asks the browser utilities for a web vital', () => {
  const importsOf = (file: string) => namedBindings(file).filter(({ kind }) => kind === 'import');
  const utilitiesFiles = esmFiles(browserUtilsBuild);
  // Absolute paths in the form requestedFile returns, so the two can be compared directly.
  const readers = ['getCLS', 'getINP', 'getLCP', 'onTTFB'].map((reader) =>
    path.join(browserUtilsBuild, 'metrics', 'web-vitals', `${reader}.js`),
  );
  // Inside the utilities, only the instrumentation reads them, through one handler per metric, and only
  // the metric modules take those handlers.
  const instrument = path.join(browserUtilsBuild, 'metrics', 'instrument.js');
  // Exactly one file may import a reader. Package imports resolve to paths that are no reader's,
  // so they do not disturb the comparison.
  expect(
    utilitiesFiles.filter((file) =>
      importsOf(file).some(({ from }) => readers.includes(requestedFile(file, from))),
    ),
  ).toEqual([instrument]);
  // This list has no source after it, so namedBindings does not see it and it is read separately.
  // If it is not found, the empty string gives no handlers and the expectation below fails.
  const instrumentExports = readFileSync(instrument, 'utf8').match(/^export \{([^}]*)\}/m)?.[1] ?? '';
  const metricHandlers = instrumentExports
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^add(?:Cls|Inp|Lcp|Ttfb)InstrumentationHandler$/.test(name));
  expect(metricHandlers).toEqual([
    'addClsInstrumentationHandler',
    'addInpInstrumentationHandler',
    'addLcpInstrumentationHandler',
    'addTtfbInstrumentationHandler',
  ]);
  // A module counts if it imports at least one of the four handlers from the instrumentation; its
  // other imports do not matter.
  const metricModules = utilitiesFiles.filter((file) =>
    importsOf(file).some(({ imported, from }) => from === instrument && metricHandlers.includes(imported)),
  );
  const utilitiesIndex = exportSources(path.join(browserUtilsBuild, 'index.js'));
  // A name leads to a reader if the index takes it from a metric module or if it is one of the
  // handlers. Handlers are matched by name because matching by their file would take in everything
  // else that file exports.
  const leadingToAReader = [...utilitiesIndex]
    .filter(([name, from]) => metricModules.includes(from) || metricHandlers.includes(name))
    .map(([name]) => name);

  // The modules of the Android build that import the utilities: the browser SDK's files its Android stand-in
  // serves (and what they import of that SDK), and the React Native and React SDKs.
  const servedBrowserFiles = new Set<string>();
  // Follows imports and re-exports depth first. A file is marked before its own imports are
  // visited, so modules that import each other do not recurse without end. Sources outside the
  // browser build, or with no file at the path, are not followed.
  const visit = (file: string) => {
    if (servedBrowserFiles.has(file)) return;
    servedBrowserFiles.add(file);
    for (const { from } of namedBindings(file)) {
      if (from.startsWith(browserBuild) && existsSync(from)) visit(from);
    }
  };
  for (const from of exportSources(browserStandIn).values()) if (from.startsWith(browserBuild)) visit(from);
  const importers = [
    ...servedBrowserFiles,
    ...esmFiles(reactNativeBuild),
    ...esmFiles(path.join(nodeModules, '@sentry', 'react', 'build', 'esm')),
  ];
  // Re-exports count as well as imports, since either one takes the name from the utilities.
  const asked = importers.flatMap((file) =>
    namedBindings(file)
      .filter(({ from }) => from === '@sentry-internal/browser-utils')
      .map(({ imported }) => imported),
  );
  // A name known to be imported must turn up, which shows that the walk and the pattern found real
  // statements before the empty result below is relied on.
  expect(asked).toContain('addPerformanceInstrumentationHandler');
  expect(asked.filter((name) => leadingToAReader.includes(name))).toEqual([]);
});
