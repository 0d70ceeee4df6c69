/*
 * Checks the conditions under which certain packages can be replaced by one inert module. The
 * first group reads source as text: expo-router's build output for imports of those packages, then
 * the app's own modules for signs of the features behind them. The second group calls the inert
 * module directly. That module is loaded once for the whole file, so its one-time notice carries
 * over from test to test.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { createElement } from 'react';
import { render } from '@testing-library/react-native';
import { declareConsoleLines } from '../../jest/consoleLines';

const root = path.join(__dirname, '..', '..');
const expoRouterBuild = path.join(root, 'node_modules', 'expo-router', 'build');
const standInFile = path.join(__dirname, '..', 'unusedNativeFeature.js');
const standIn = jest.requireActual<Record<string, (...args: unknown[]) => unknown>>(standInFile);

// The packages metro.config.js resolves to the stand-in, and the features of expo-router that import them.
const standInPackages = ['@expo/ui', 'expo-symbols'];
/**
 * Matched as prefixes of paths relative to the build folder, so the closing slash keeps a sibling
 * such as `toolbar.js` from passing.
 */
const featureFolders = ['layouts/stack-utils/toolbar/', 'toolbar/', 'native-tabs/'];
// How a module of the app would start using one of those features.
const featureUses: [string, RegExp][] = [
  ['a stood-in package', /from\s+'(@expo\/ui|expo-symbols)(\/[^']*)?'/],
  ['worklets or Reanimated', /from\s+'react-native-(worklets|reanimated)(\/[^']*)?'/],
  ['native tabs', /from\s+'expo-router\/unstable-native-tabs'|\bNativeTabs\b/],
  ['the Stack toolbar', /\bStack\.Toolbar\b|\bStackToolbar\b|\bunstable_header(Left|Right)Items\b/],
];

function filesUnder(folder: string, extensions: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.test(file))
    .map((file) => path.join(folder, file));
}

const importsPackage = (source: string, name: string) =>
  new RegExp(`(?:require\\(|from\\s*)['"]${name.replace('/', '\\/')}(?:\\/[^'"]*)?['"]`).test(source);

describe('packages stood in for on every platform', () => {
  it("are imported by expo-router's Stack toolbar and native tabs only", () => {
    const importers = filesUnder(expoRouterBuild, /\.js$/)
      .filter((file) => standInPackages.some((name) => importsPackage(readFileSync(file, 'utf8'), name)))
      .map((file) => path.relative(expoRouterBuild, file).split(path.sep).join('/'));

    // Without this, a search that finds nothing would let the next check pass on an empty list.
    expect(importers.length).toBeGreaterThan(0);
    expect(importers.filter((file) => !featureFolders.some((folder) => file.startsWith(folder)))).toEqual([]);
  });

  it('belong to features no module of the app uses', () => {
    const uses = filesUnder(path.join(root, 'src'), /\.tsx?$/).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // The patterns carry no `g` flag, so `test` keeps no position from one file to the next.
      return featureUses
        .filter(([, pattern]) => pattern.test(source))
        .map(([feature]) => `${path.relative(root, file)}: ${feature}`);
    });

    expect(uses).toEqual([]);
  });
});

describe('the stand-in', () => {
  it('answers every name with a component that renders nothing, and says so once', () => {
    const warnings = declareConsoleLines('warn');

    expect(standIn.Host!({ children: 'x' })).toBeNull();
    expect(standIn.SymbolView!({ name: 'bell' })).toBeNull();
    // React compares component types by identity; a new function on each read would remount the
    // element.
    expect(standIn.Host).toBe(standIn.Host);

    expect(warnings()).toEqual([
      'Host of a package left out of this build was used; it does nothing. ' +
        'Take the package out of the stood-in list in metro.config.js.',
    ]);
  });

  it('stays inert at any depth, as the toolbar and native tabs would reach it, and renders nothing', () => {
    // The one notice went out in the test before, or goes out here when this test runs alone.
    const warnings = declareConsoleLines('warn');
    type Inert = ((...args: unknown[]) => Inert) & { [member: string]: Inert };
    const { EnterTransition, DropdownMenu, Modifier } = standIn as unknown as Record<string, Inert>;

    const transition = EnterTransition!.scaleIn!().plus!(EnterTransition!.expandIn!());
    expect(typeof transition).toBe('function');
    // Here a call has to return something chainable, whereas the calls with props in the test
    // above return null.
    expect(typeof Modifier!.padding!(8).fillMaxWidth!()).toBe('function');
    const tree = render(
      createElement(
        DropdownMenu as never,
        { expanded: false },
        createElement(DropdownMenu!.Trigger as never),
      ),
    );
    expect(tree.toJSON()).toBeNull();
    expect((transition as { then?: unknown }).then).toBeUndefined();
    // Compares the list with its own first entry: no warnings gives [] against [], one must match
    // the text, and two fail on length.
    expect(warnings()).toEqual(
      warnings()
        .slice(0, 1)
        .map(() => expect.stringContaining('of a package left out of this build was used')),
    );
  });

  it('is no thenable and reads as an ES module', () => {
    // Promise resolution calls any `then` function it finds, so answering that name could leave an
    // `await` of the module pending.
    expect((standIn as { then?: unknown }).then).toBeUndefined();
    // With this flag, interop helpers read named members directly instead of wrapping the module
    // as a default export.
    expect((standIn as { __esModule?: unknown }).__esModule).toBe(true);
  });
});
