const { existsSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

const { dependencies, devDependencies } = require('./package.json');
const { sdkAdapters } = require('./sdkAdapters');

const root = path.dirname(require.resolve('./package.json'));

// The parts of React Native itself that are platform services rather than views.
const reactNativeServices = {
  Alert: ['src/device/systemAlert.ts'],
  Linking: ['src/browser/urlOpener.ts'],
};

// The runtime and the router are the frame every screen is written in, not services behind an adapter.
const frameworkPackages = new Set(['expo', 'expo-router', 'react-native']);

// A dependency with Android code of its own is a native SDK; one without an adapter above may not be
// imported at all until it gets one.
const nativeSdks = Object.keys(dependencies).filter(
  (name) => !frameworkPackages.has(name) && existsSync(path.join(root, 'node_modules', name, 'android')),
);
const restrictedSdks = [...new Set([...nativeSdks, ...Object.keys(sdkAdapters)])].sort();

const withWebTwin = (files) => files.flatMap((file) => [file, file.replace(/\.(tsx?)$/, '.web.$1')]);

// The app ships only its dependencies; development packages are for tests, fakes and test helpers.
const developmentPackages = Object.keys(devDependencies)
  .filter((name) => !(name in dependencies))
  .map((name) => ({
    regex: `^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(/.*)?$`,
    message: 'A development package: only tests, fakes and test helpers may import it.',
  }));

function importRestrictions(allowedIn) {
  const sdkPatterns = restrictedSdks
    .filter((name) => !(sdkAdapters[name] ?? []).includes(allowedIn))
    .map((name) => ({
      group: [name, `${name}/**`],
      message: sdkAdapters[name]
        ? `Use the adapter ${sdkAdapters[name].join(', ')} instead.`
        : 'This native SDK has no adapter yet: give it one before using it.',
    }));
  const services = Object.entries(reactNativeServices)
    .filter(([, adapters]) => !adapters.includes(allowedIn))
    .map(([name, adapters]) => ({ name, adapters }));
  return [
    'error',
    {
      paths:
        services.length === 0
          ? []
          : [
              {
                name: 'react-native',
                importNames: services.map(({ name }) => name),
                message: services
                  .map(({ name, adapters }) => `${name}: use ${adapters.join(', ')}.`)
                  .join(' '),
              },
            ],
      patterns: [...sdkPatterns, ...developmentPackages],
    },
  ];
}

// Console lines a test expects are declared through jest/consoleLines.ts, which the console guard knows;
// a spy of its own would silence them without a word.
const consoleSpyRestriction = {
  selector: [
    "CallExpression[callee.object.name='jest'][callee.property.name=/^(spyOn|replaceProperty)$/][arguments.0.name='console']",
    "CallExpression:matches([callee.name='expect'], [callee.object.name='jest'][callee.property.name='mocked']) > MemberExpression.arguments[object.name='console']",
  ].join(', '),
  message: 'Declare the lines with declareConsoleLines (jest/consoleLines.ts) and assert them.',
};

const adapterFiles = [
  ...new Set([...Object.values(sdkAdapters), ...Object.values(reactNativeServices)].flat()),
].sort();

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'src/graphql/generated.ts',
      'bench/baseline/*',
      '**/*.json',
    ],
  },
  {
    // Tests, fakes and test helpers reach the SDKs on purpose, to stand in for them or to compare with them.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/__mocks__/**', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': importRestrictions(undefined) },
  },
  {
    // What the app imports is declared in package.json, at the version it was built with: a package that is
    // only there because another one depends on it may change or vanish with that one.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: true }] },
  },
  {
    // Diagnostic lines go through the logger, which also hands error lines to crash reporting.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__mocks__/**', 'src/**/__tests__/**', 'src/**/testing/**', 'src/logging/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The app's own files, which call no jest, take the navigation rule below in its place.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['jest/**'],
    rules: { 'no-restricted-syntax': ['error', consoleSpyRestriction] },
  },
  {
    // An in-app navigation to a target worked out at run time goes through the navigation helpers, which keep
    // the names the router reads for itself out of its query; a fixed target is written as a plain text.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/__mocks__/**',
      'src/**/__tests__/**',
      'src/**/testing/**',
      'src/navigation/navigateTo.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(navigate|push|replace|dismissTo|setParams|prefetch)$/]' +
            ":matches([callee.object.name=/^(router|navigator|navigation)$/], [callee.object.property.name='current'][callee.object.object.name=/[rR]outerRef$/])" +
            ":not([arguments.0.type='Literal'], [arguments.0.type='TemplateLiteral'][arguments.0.expressions.length=0])",
          message:
            'Navigate to a target worked out at run time with the helpers of src/navigation/navigateTo.ts.',
        },
      ],
    },
  },
  {
    // Tests read the screen as a person does and assert with the testing library's matchers. A `getBy`
    // query throws when nothing matches, so `toBeTruthy()` on its answer checks nothing.
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}', 'bench/**/*.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // The router's testing library is the testing library too, with the router around the screen.
      'testing-library/no-dom-import': 'off',
      // This project names a render's result `rendered`.
      'testing-library/render-result-naming-convention': 'off',
      'no-restricted-syntax': [
        'error',
        ...['', 'AwaitExpression > '].map((awaited) => ({
          selector:
            "CallExpression[callee.property.name=/^(toBeTruthy|toBeDefined)$/] > MemberExpression > CallExpression[callee.name='expect'] > " +
            `${awaited}CallExpression:matches([callee.property.name=/^(UNSAFE_)?(get|find)(All)?By/], [callee.name=/^(UNSAFE_)?(get|find)(All)?By/])`,
          message: 'Assert a found element with toBeOnTheScreen() (or a matcher of what it shows).',
        })),
        consoleSpyRestriction,
      ],
    },
  },
  ...adapterFiles.map((adapter) => ({
    files: withWebTwin([adapter]),
    rules: { 'no-restricted-imports': importRestrictions(adapter) },
  })),
]);
