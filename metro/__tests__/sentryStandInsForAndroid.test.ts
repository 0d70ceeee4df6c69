import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

type Binding = { kind: string; imported: string; local: string; from: string };

const nodeModules = path.join(__dirname, '..', '..', 'node_modules');
const browserBuild = path.join(nodeModules, '@sentry', 'browser', 'build', 'npm', 'esm', 'prod');
const browserUtilsBuild = path.join(nodeModules, '@sentry-internal', 'browser-utils', 'build', 'esm');
const browserStandIn = path.join(__dirname, '..', 'sentryBrowserForAndroid.js');
const browserUtilsStandIn = path.join(__dirname, '..', 'sentryBrowserUtilsForAndroid.js');

// `{ a, b as c } from 'source'` of every import and export statement.
function namedBindings(file: string): Binding[] {
  const bindings: Binding[] = [];
  const source = readFileSync(file, 'utf8');
  const statements = source.matchAll(
    /\b(?<kind>import|export)\s*\{(?<list>[^}]*)\}\s*from\s*'(?<from>[^']+)'/g,
  );
  for (const { kind = '', list = '', from = '' } of [...statements].map(
    (statement) => statement.groups ?? {},
  )) {
    for (const specifier of list.split(',').map((part) => part.trim())) {
      if (!specifier) continue;
      const [imported = specifier, local = imported] = specifier.split(/\s+as\s+/);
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

function exportSources(file: string): Map<string, string> {
  return new Map(
    namedBindings(file)
      .filter(({ kind }) => kind === 'export')
      .map(({ local, from }) => [local, from]),
  );
}

// Names a stand-in defines itself, which throw when called.
function unavailableNames(file: string): string[] {
  const definitions = readFileSync(file, 'utf8').matchAll(/^export const (?<name>\w+) = unavailable\(/gm);
  return [...definitions].map((definition) => definition.groups?.name ?? '');
}

function esmFiles(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(directory, name));
}

// The files of a package's build a set of files reaches through relative imports, themselves included.
function reachableBuildFiles(files: string[], build: string): string[] {
  const reached = new Set<string>();
  const pending = [...files];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file) || !file.startsWith(build) || !existsSync(file)) continue;
    reached.add(file);
    pending.push(...namedBindings(file).map(({ from }) => from));
    const sideEffectImports = readFileSync(file, 'utf8').matchAll(/\bimport\s*'(\.[^']+)'/g);
    pending.push(...[...sideEffectImports].map(([, from = '']) => path.resolve(path.dirname(file), from)));
  }
  return [...reached];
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
  {
    packageName: '@sentry-internal/browser-utils',
    standIn: browserUtilsStandIn,
    index: path.join(browserUtilsBuild, 'index.js'),
    importers: () => {
      const keptBrowserFiles = [...exportSources(browserStandIn).values()].filter((from) =>
        from.startsWith(browserBuild),
      );
      return importedNames(
        reachableBuildFiles(keptBrowserFiles, browserBuild),
        '@sentry-internal/browser-utils',
      );
    },
  },
])('the Android stand-in for $packageName', ({ packageName, standIn, index, importers }) => {
  const served = new Set([...exportSources(standIn).keys(), ...unavailableNames(standIn)]);

  test('serves every name the modules that import the package take from it', () => {
    const needed = importers();
    expect(needed.size).toBeGreaterThan(5);
    expect([...needed].filter((name) => !served.has(name))).toEqual([]);
  });

  test('takes each name it re-exports from the module the package index takes it from', () => {
    const indexExports = exportSources(index);
    const differences = [...exportSources(standIn)]
      .filter(([name, from]) => from !== packageName && indexExports.get(name) !== from)
      .map(([name, from]) => ({ name, standIn: from, index: indexExports.get(name) }));
    expect(differences).toEqual([]);
  });
});

test('only the React SDK index takes every name of the browser SDK', () => {
  const namespaceImports = [
    ...esmFiles(path.join(nodeModules, '@sentry', 'react-native', 'dist', 'js')),
    ...esmFiles(path.join(nodeModules, '@sentry', 'react', 'build', 'esm')),
  ].filter((file) => /\*\s*(as\s+\w+\s+)?from\s*'@sentry\/browser'/.test(readFileSync(file, 'utf8')));
  expect(namespaceImports.map((file) => path.relative(nodeModules, file))).toEqual([
    path.join('@sentry', 'react', 'build', 'esm', 'index.js'),
  ]);
});

describe('the Android stand-in for the web vitals readers', () => {
  const instrumentation = path.join(browserUtilsBuild, 'metrics', 'instrument.js');
  const readerHandlers = /^add(Cls|Inp|Lcp|Ttfb)InstrumentationHandler$/;

  test('serves what the performance instrumentation imports from the readers it replaces', () => {
    const webVitalsImports = namedBindings(instrumentation)
      .filter(
        ({ from }) =>
          from.includes(`${path.sep}web-vitals${path.sep}`) && !from.includes(`${path.sep}lib${path.sep}`),
      )
      .map(({ imported, from }) => [imported, path.relative(path.dirname(instrumentation), from)]);
    expect(webVitalsImports.sort()).toEqual([
      ['onCLS', path.join('web-vitals', 'getCLS.js')],
      ['onINP', path.join('web-vitals', 'getINP.js')],
      ['onLCP', path.join('web-vitals', 'getLCP.js')],
      ['onTTFB', path.join('web-vitals', 'onTTFB.js')],
    ]);
    const served = unavailableNames(path.join(__dirname, '..', 'sentryWebVitalsForAndroid.js'));
    expect(served.sort()).toEqual(webVitalsImports.map(([name]) => name).sort());
  });

  test('no module an Android bundle keeps calls the handlers that read them', () => {
    const keptBrowserFiles = [...exportSources(browserStandIn).values()].filter((from) =>
      from.startsWith(browserBuild),
    );
    const keptUtilsFiles = [...exportSources(browserUtilsStandIn).values()].filter((from) =>
      from.startsWith(browserUtilsBuild),
    );
    const kept = [
      ...reachableBuildFiles(keptBrowserFiles, browserBuild),
      ...reachableBuildFiles(keptUtilsFiles, browserUtilsBuild),
    ];
    const callers = kept
      .flatMap(namedBindings)
      .filter(({ kind, imported }) => kind === 'import' && readerHandlers.test(imported));
    expect(callers).toEqual([]);
    expect(kept).toContain(instrumentation);
  });
});
