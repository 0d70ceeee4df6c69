// Each native SDK is reached through exactly one adapter module; everything else imports the adapter.
const sdkAdapters = {
  'expo-secure-store': ['src/storage/secureStore.ts'],
  '@react-native-async-storage/async-storage': ['src/storage/keyValueStore.ts'],
  'expo-splash-screen': ['src/app/splashScreen.ts'],
  'expo-constants': ['src/config/buildSettings.ts'],
  '@sentry/react-native': ['src/logging/sentry.tsx'],
  'expo-crypto': ['src/device/crypto.ts'],
  'expo-device': ['src/telemetry/deviceInfo.ts'],
  'expo-application': ['src/telemetry/deviceInfo.ts'],
  'expo-font': ['src/ui/fonts.ts'],
  'expo-location': ['src/webview/bridge/deviceLocation.ts'],
  'react-native-health-connect': ['src/webview/bridge/healthConnectClient.ts'],
  'react-native-adjust': ['src/telemetry/adjustSdk.ts'],
  'expo-notifications': ['src/device/localNotifications.ts'],
  '@react-native-firebase/messaging': ['src/notifications/pushMessaging.ts'],
  '@react-native-firebase/remote-config': ['src/app/remoteConfig.ts'],
  'expo-tracking-transparency': ['src/device/trackingPermission.ts'],
  'react-native-webview': ['src/webview/WebViewControl.tsx'],
  'expo-web-browser': ['src/auth/authSession.ts'],
  'react-native-safe-area-context': ['src/ui/safeArea.ts'],
  '@expo/vector-icons': ['src/ui/Icon.tsx'],
};

// Read by both the lint rule (eslint.config.js) and the import rules (.dependency-cruiser.cjs).
module.exports = { sdkAdapters };
