/*
 * Checks, by reading source text only, that the feedback widget provider can be replaced without
 * losing anything the app shows. The installed SDK build is scanned for imports of its feedback
 * folder, and each hit becomes a pair of importer and resolved target, relative to the build.
 * Those pairs must match a fixed list, so a new route into the feedback code fails the test. The
 * app's logging adapter is then searched for imported names starting with `show`.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const sdkBuild = path.join(root, 'node_modules', '@sentry', 'react-native', 'dist', 'js');
const adapter = path.join(root, 'src', 'logging', 'sentry.tsx');

const read = (file: string) => readFileSync(file, 'utf8');

// The file a specifier names: relative ones from `file`, the SDK's own deep imports in its build.
function resolveFrom(file: string, specifier: string): string {
  const deep = '@sentry/react-native/';
  let target = specifier;
  if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
  else if (specifier.startsWith(deep)) target = path.join(root, 'node_modules', specifier);
  else return specifier;
  // Without an extension, `./x` becomes `x.js` if that exists, else `x/index.js`, which is
  // returned without a check that it exists.
  if (target.endsWith('.js')) return target;
  return existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
}

function namesImportedFrom(file: string, specifier: string): string[] {
  // Sees only single-quoted imports with the brace right after `import`, over several lines if
  // need be. `{ a as b }` yields `a`, the name the module exports.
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

describe('the Android stand-in for the feedback widget provider', () => {
  test('stands for a provider that draws nothing but the app unless a show function the adapter never imports is called', () => {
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
    // Both lists are sorted because the order of a directory listing carries no meaning here.
    expect(importers.sort()).toEqual(
      [
        ['index.js', path.join('feedback', 'FeedbackButton.js')],
        ['index.js', path.join('feedback', 'FeedbackWidget.js')],
        ['index.js', path.join('feedback', 'FeedbackWidgetManager.js')],
        [path.join('integrations', 'exports.js'), path.join('feedback', 'integration.js')],
        ['sdk.js', path.join('feedback', 'FeedbackWidgetProvider.js')],
      ].sort(),
    );
    // Shows that the file still has imports this pattern can read, so that the absence checked
    // next is not down to another import style.
    expect(namesImportedFrom(path.join(sdkBuild, 'feedback', 'integration.js'), '@sentry/core')).not.toEqual(
      [],
    );
    expect(read(path.join(sdkBuild, 'feedback', 'integration.js'))).not.toMatch(/from\s*'\.\/Feedback/);
    const shownThroughTheIndex = read(path.join(sdkBuild, 'index.js')).match(/\bshow\w+/g) ?? [];
    // With no show function in the index, the adapter check below would pass without proving
    // anything.
    expect(shownThroughTheIndex.length).toBeGreaterThan(0);
    expect(
      namesImportedFrom(adapter, '@sentry/react-native').filter((name) => name.startsWith('show')),
    ).toEqual([]);
  });
});
