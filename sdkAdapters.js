// Each native SDK is reached through exactly one adapter module; everything else imports the adapter.
const sdkAdapters = {
  'expo-secure-store': ['src/storage/secureStore.ts'],
  '@react-native-async-storage/async-storage': ['src/storage/keyValueStore.ts'],
  'expo-splash-screen': ['src/device/splashScreen.ts'],
  'expo-constants': ['src/config/buildSettings.ts'],
  '@sentry/react-native': ['src/logging/sentry.tsx'],
  'expo-crypto': ['src/device/crypto.ts'],
  'expo-device': ['src/device/deviceInfo.ts'],
  'expo-application': ['src/device/deviceInfo.ts'],
  'expo-font': ['src/assets/fonts.ts'],
  'expo-location': ['src/device/deviceLocation.ts'],
  'react-native-health-connect': ['src/healthConnect/healthConnectClient.ts'],
  'react-native-adjust': ['src/attribution/adjustSdk.ts'],
  'expo-notifications': ['src/device/localNotifications.ts'],
  '@react-native-firebase/messaging': ['src/device/pushMessaging.ts'],
  '@react-native-firebase/remote-config': ['src/config/remoteConfig.ts'],
  'expo-tracking-transparency': ['src/device/trackingPermission.ts'],
  'react-native-webview': ['src/browser/WebViewControl.tsx'],
  'expo-web-browser': ['src/browser/authSession.ts'],
  'react-native-safe-area-context': ['src/device/safeArea.ts'],
  '@expo/vector-icons': ['src/assets/Icon.tsx'],
};

// Read by both the lint rule (eslint.config.js) and the import rules (.dependency-cruiser.cjs).
module.exports = { sdkAdapters };
