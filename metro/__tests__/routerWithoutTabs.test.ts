import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { declareConsoleLines } from '../../jest/consoleLines';

const root = path.join(__dirname, '..', '..');
const expoRouterBuild = path.join(root, 'node_modules', 'expo-router', 'build');
const standIn = jest.requireActual<{ Tabs: () => null; isNativeTabTrigger: () => boolean }>(
  path.join(__dirname, '..', 'routerWithoutTabs.js'),
);

// The imports metro.config.js redirects, with the names each importer reads from them.
const redirected: [origin: string, request: string, names: string[]][] = [
  ['exports.js', './layouts/Tabs', ['Tabs']],
  // It converts a trigger's options only for a child it found to be a trigger, which none is.
  [
    'layouts/withLayoutContext.js',
    '../native-tabs/NativeTabTrigger',
    ['isNativeTabTrigger', 'convertTabPropsToOptions'],
  ],
  ['views/ErrorBoundary.js', '../react-navigation/bottom-tabs', ['BottomTabBarHeightContext']],
  ['views/Toast.js', '../react-navigation/bottom-tabs', ['BottomTabBarHeightContext']],
];
// The tab layouts' own folders and modules, which may import one another.
const tabModules = [
  'react-navigation/bottom-tabs/',
  'native-tabs/',
  'layouts/Tabs.js',
  'layouts/TabsClient.js',
];
/**
 * The leading dots and slashes are skipped, so "./layouts/Tabs" and
 * "../native-tabs/NativeTabTrigger" both match at whatever depth the importer lies.
 */
const tabTargets =
  /require\("[./]*(layouts\/Tabs|TabsClient|native-tabs\/[^"]*|react-navigation\/bottom-tabs)"\)/;

/**
 * Separators become "/" so that the paths compare with the lists above on every platform.
 */
const routerModules = readdirSync(expoRouterBuild, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js'))
  .map((file) => file.split(path.sep).join('/'));
const read = (file: string) => readFileSync(path.join(expoRouterBuild, file), 'utf8');

describe("expo-router's tab layouts", () => {
  it('are imported from the shared modules only where metro.config.js redirects them', () => {
    const importers = routerModules
      .filter((file) => !tabModules.some((own) => file.startsWith(own)))
      .filter((file) => tabTargets.test(read(file)));

    // A file counts once however many tab modules it requires, so each origin stands once in the
    // table.
    expect(importers.sort()).toEqual(redirected.map(([origin]) => origin).sort());
  });

  it.each(redirected)('%s reads only what takes their place from %s', (origin, request, names) => {
    const source = read(origin);
    // For `Tabs_1 = require("./layouts/Tabs")` the binding is Tabs_1, and a later `Tabs_1.Tabs`
    // gives the name Tabs. A request that is not found throws here and fails the test.
    const binding = new RegExp(
      `(\\w+) = (?:__importDefault\\()?require\\("${request.replace(/[./]/g, '\\$&')}"\\)`,
    ).exec(source)![1];
    const used = [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map(([, name]) => name);

    // Without this, a binding whose reads the pattern missed would pass the next check with an
    // empty list.
    expect(used.length).toBeGreaterThan(0);
    expect([...new Set(used)].filter((name) => !names.includes(name!))).toEqual([]);
  });

  it('are used by no module of the app', () => {
    const appModules = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file),
    );
    // The text is searched as it stands, so the word Tabs in a comment or a string counts as a use
    // too.
    const uses = appModules.filter((file) =>
      /\bTabs\b|expo-router\/(js-tabs|tabs|unstable-native-tabs)/.test(
        readFileSync(path.join(root, 'src', file), 'utf8'),
      ),
    );

    expect(uses).toEqual([]);
  });

  it('are stood in for by a layout that renders nothing and says so once, and no native tab trigger', () => {
    const warnings = declareConsoleLines('warn');

    // Called twice because the single warning expected below is what shows that the second call
    // stays silent.
    expect(standIn.Tabs()).toBeNull();
    expect(standIn.Tabs()).toBeNull();
    expect(standIn.isNativeTabTrigger()).toBe(false);
    expect(warnings()).toEqual([
      'Tabs of expo-router were used, but this build leaves them out (see metro.config.js).',
    ]);
  });
});
