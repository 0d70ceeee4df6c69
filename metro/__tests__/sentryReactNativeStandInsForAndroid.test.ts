import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const sdkBuild = path.join(root, 'node_modules', '@sentry', 'react-native', 'dist', 'js');
const sdkIndex = path.join(sdkBuild, 'index.js');
const adapter = path.join(root, 'src', 'telemetry', 'sentry.tsx');
const indexStandIn = path.join(__dirname, '..', 'sentryReactNativeForAndroid.js');

const read = (file: string) => readFileSync(file, 'utf8');

// The file a specifier names: relative ones from `file`, the SDK's own deep imports in its build.
function resolveFrom(file: string, specifier: string): string {
  const deep = '@sentry/react-native/';
  let target = specifier;
  if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
  else if (specifier.startsWith(deep)) target = path.join(root, 'node_modules', specifier);
  else return specifier;
  if (target.endsWith('.js')) return target;
  return existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
}

// Names a module re-exports with `export { a, b as c } from '…'`, and where each comes from.
function reExports(file: string): Map<string, { imported: string; from: string }> {
  const names = new Map<string, { imported: string; from: string }>();
  for (const [, list = '', from = ''] of read(file).matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const specifier of list.split(',').map((part) => part.trim())) {
      if (!specifier) continue;
      const [imported = specifier, exported = imported] = specifier.split(/\s+as\s+/);
      names.set(exported, { imported, from: resolveFrom(file, from) });
    }
  }
  return names;
}

// The module that defines `name` as `file` exports it, following re-exports; a package name stays as it is.
function definingModule(file: string, name: string): string {
  const reExport = reExports(file).get(name);
  if (!reExport) return file;
  if (!reExport.from.endsWith('.js')) return reExport.from;
  return definingModule(reExport.from, reExport.imported);
}

function namesImportedFrom(file: string, specifier: string): string[] {
  const statements = read(file).matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*'([^']+)'/g);
  return [...statements]
    .filter(([, , from]) => from === specifier)
    .flatMap(([, list = '']) => list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''))
    .filter(Boolean);
}

const sdkFiles = () =>
  readdirSync(sdkBuild, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(sdkBuild, name));

describe('the Android stand-in for the React Native SDK index', () => {
  test('serves every name the crash reporting adapter imports, from the module the index takes it from', () => {
    const imported = namesImportedFrom(adapter, '@sentry/react-native');
    expect(imported.length).toBeGreaterThan(0);
    const served = reExports(indexStandIn);
    expect(imported.filter((name) => !served.has(name))).toEqual([]);
    const differences = imported
      .map((name) => ({
        name,
        standIn: definingModule(indexStandIn, name),
        index: definingModule(sdkIndex, name),
      }))
      .filter(({ standIn, index }) => standIn !== index);
    expect(differences).toEqual([]);
  });

  test('is the only way to the functions that show the feedback form, its button and the screenshot button', () => {
    // Outside the feedback folder, only the index (the show functions and components), the root wrapper
    // (the provider) and the integration list (the integration, which draws nothing) import feedback modules.
    const importers = sdkFiles()
      .filter((file) => !file.includes(`${path.sep}feedback${path.sep}`))
      .flatMap((file) =>
        [...read(file).matchAll(/\bfrom\s*'([^']*\/feedback\/[^']+)'/g)].map(([, from = '']) => [
          path.relative(sdkBuild, file),
          path.relative(sdkBuild, resolveFrom(file, from)),
        ]),
      );
    expect(importers.sort()).toEqual(
      [
        ['index.js', path.join('feedback', 'FeedbackButton.js')],
        ['index.js', path.join('feedback', 'FeedbackWidget.js')],
        ['index.js', path.join('feedback', 'FeedbackWidgetManager.js')],
        [path.join('integrations', 'exports.js'), path.join('feedback', 'integration.js')],
        ['sdk.js', path.join('feedback', 'FeedbackWidgetProvider.js')],
      ].sort(),
    );
    expect(namesImportedFrom(path.join(sdkBuild, 'feedback', 'integration.js'), '@sentry/core')).not.toEqual(
      [],
    );
    expect(read(path.join(sdkBuild, 'feedback', 'integration.js'))).not.toMatch(/from\s*'\.\/Feedback/);
  });
});

describe('the Android stand-in for the Hermes profiling integration', () => {
  test('stands for an integration the SDK adds only with a profiles sample rate, which the app never sets', () => {
    const defaults = read(path.join(sdkBuild, 'integrations', 'default.js'));
    const uses = [...defaults.matchAll(/hermesProfilingIntegration\(\)/g)];
    expect(uses).toHaveLength(1);
    expect(defaults).toMatch(
      /if \(typeof options\.profilesSampleRate === 'number'\) \{\s*integrations\.push\(hermesProfilingIntegration\(\)\);/,
    );
    expect(read(adapter)).not.toMatch(/profilesSampleRate|profilesSampler/);
  });
});
