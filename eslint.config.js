const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Each native SDK is reached through exactly one adapter module; everything else imports the adapter.
const sdkAdapters = {
  'expo-secure-store': 'src/storage/secureStore.ts',
  '@react-native-async-storage/async-storage': 'src/storage/keyValueStore.ts',
  'expo-splash-screen': 'src/shell/splashScreen.ts',
  'expo-constants': 'src/shell/buildSettings.ts',
  '@sentry/react-native': 'src/telemetry/sentry.tsx',
  'expo-crypto': 'src/auth/crypto.ts',
  'expo-device': 'src/telemetry/deviceInfo.ts',
  'expo-application': 'src/telemetry/deviceInfo.ts',
  'expo-font': 'src/ui/fonts.ts',
  'expo-location': 'src/webview/bridge/deviceLocation.ts',
  'react-native-health-connect': 'src/webview/bridge/healthConnectClient.ts',
  'react-native-adjust': 'src/telemetry/adjustSdk.ts',
  'expo-notifications': 'src/notifications/localNotifications.ts',
  '@react-native-firebase/messaging': 'src/notifications/pushMessaging.ts',
  'expo-tracking-transparency': 'src/onboarding/trackingPermission.ts',
  'react-native-webview': 'src/webview/WebViewControl.tsx',
  'expo-web-browser': 'src/auth/authSession.ts',
  '@react-native-firebase/remote-config': 'src/shell/remoteConfig.ts',
};

const adapterFiles = [...new Set(Object.values(sdkAdapters))];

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      ...adapterFiles,
      ...adapterFiles.map((file) => file.replace(/\.ts$/, '.web.ts')),
      'src/**/__mocks__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: Object.entries(sdkAdapters).map(([name, adapter]) => ({
            name,
            message: `Use the adapter ${adapter} instead.`,
          })),
        },
      ],
    },
  },
]);
