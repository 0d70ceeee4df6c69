const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const preset = getAndroidPreset();

// Node-only libraries used by tests (request interception, the local service stack) ship untranspiled ESM.
const transformedPackages = [
  'msw',
  '@mswjs',
  '@bundled-es-modules',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'rettime',
  '@open-draft',
  'tamagui',
  '@tamagui',
  'urql',
  '@urql',
  'wonka',
  'jotai',
  // Firebase's web SDK: jest resolves @react-native-firebase's deep imports of its native-module registry
  // through the package's exports, to the registry of the web (Metro, for Android, finds the Android one:
  // the nearest package.json of those files is their build folder's, which declares no exports).
  'firebase',
  '@firebase',
];

module.exports = {
  ...preset,
  transform: {
    ...preset.transform,
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
  },
  setupFiles: [...preset.setupFiles, '<rootDir>/jest/setupFakes.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/setupNetwork.ts',
    '<rootDir>/jest/setupFakeResets.ts',
    '<rootDir>/jest/setupConsoleGuard.ts',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@dev/(.*)$': '<rootDir>/dev/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${transformedPackages.join('|')}))`,
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/android/'],
  // Integration tests walk the whole start-up through the real router; loaded machines need the margin.
  testTimeout: 30000,
  restoreMocks: true,
};
