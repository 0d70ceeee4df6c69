import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { declareConsoleLines } from '../../jest/consoleLines';

type Binding = { kind: string; imported: string; local: string; from: string };

const nodeModules = path.join(__dirname, '..', '..', 'node_modules');
const browserBuild = path.join(nodeModules, '@sentry', 'browser', 'build', 'npm', 'esm', 'prod');
const browserStandIn = path.join(__dirname, '..', 'sentryBrowserForAndroid.js');
const standIns = [
  'sentryBrowserForAndroid.js',
  'sentryBrowserOnlyPackages.js',
  'sentryFeedbackProviderForAndroid.js',
];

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

// Names a stand-in serves itself, which do nothing when called.
function inertNames(file: string): string[] {
  const definitions = readFileSync(file, 'utf8').matchAll(
    /^export const (?<name>\w+) = inert(?:OnAndroid|Integration)\(/gm,
  );
  return [...definitions].map((definition) => definition.groups?.name ?? '');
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

describe('the stand-ins', () => {
  test('never throw', () => {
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
    const integration = inertIntegration('browserTracingIntegration');
    const showDialog = inertOnAndroid('showReportDialog');
    expect(integration()).toEqual({ name: 'browserTracingIntegration (not part of the Android build)' });
    expect(integration()).toEqual(integration());
    expect(showDialog()).toBeUndefined();
    expect(showDialog()).toBeUndefined();
    expect(warnings()).toEqual([
      "Sentry's browserTracingIntegration is not part of the Android build; the call did nothing",
      "Sentry's showReportDialog is not part of the Android build; the call did nothing",
    ]);
  });
});
