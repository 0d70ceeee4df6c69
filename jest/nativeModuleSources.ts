// The native modules and components each SDK of the adapter table (sdkAdapters.js) reaches on Android, with
// the file in node_modules that defines each one's members. Tests run the SDK's own JS over a fake of each;
// nativeModuleSurfaces.test.ts reads these files and holds every fake to exactly their members.

export type NativeModuleSource =
  /** An Expo module: the Kotlin file of its ModuleDefinition (and of the map its `Constants` hands out). */
  | { name: string; kind: 'expo'; source: string; constantsFrom?: string }
  /** A TurboModule: its codegen Spec, which the Java or Kotlin class named in `implementation` implements. */
  | { name: string; kind: 'turbo'; source: string; implementation: string }
  /** A module of the legacy bridge: the Java or Kotlin class with its `@ReactMethod`s. */
  | { name: string; kind: 'react'; source: string };

export type NativeComponentSource = { name: string; source: string };

export type SdkNativeSide = {
  modules: NativeModuleSource[];
  components?: NativeComponentSource[];
  /**
   * Names the SDK's JS looks up that a phone running this app does not have: the lookup answers nothing, as
   * it does there.
   */
  absent?: Record<string, string>;
  /** Names the SDK's JS looks up only on a path this app's builds do not take. */
  unreached?: Record<string, string>;
  /** Native views the SDK renders whose events the app does not wait for: the test renderer's host component. */
  hostComponents?: Record<string, string>;
  /** Where the SDK's JS runs in its own tests only, why the other tests keep a fake of its adapter. */
  adapterFakeElsewhere?: string;
};

const notifications = 'expo-notifications/android/src/main/java/expo/modules/notifications';

export const nativeSidesOfSdks: Record<string, SdkNativeSide> = {
  'expo-secure-store': {
    modules: [
      {
        name: 'ExpoSecureStore',
        kind: 'expo',
        source: 'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
      },
    ],
  },
  '@react-native-async-storage/async-storage': {
    modules: [
      {
        name: 'RNCAsyncStorage',
        kind: 'turbo',
        source: '@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
        implementation:
          '@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java',
      },
    ],
    absent: {
      PlatformLocalStorage: 'a module of other platforms (react-native-windows)',
      RNC_AsyncSQLiteDBStorage: 'the next storage backend, not enabled in this build',
    },
    unreached: {
      AsyncSQLiteDBStorage: 'looked up only without RNCAsyncStorage',
      AsyncLocalStorage: 'looked up only without RNCAsyncStorage',
      NativeUnimoduleProxy: 'looked up only without RNCAsyncStorage',
    },
  },
  'expo-splash-screen': {
    modules: [
      {
        name: 'ExpoSplashScreen',
        kind: 'expo',
        source: 'expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenModule.kt',
      },
    ],
  },
  'expo-constants': {
    modules: [
      {
        name: 'ExponentConstants',
        kind: 'expo',
        source: 'expo-constants/android/src/main/java/expo/modules/constants/ConstantsModule.kt',
        constantsFrom: 'expo-constants/android/src/main/java/expo/modules/constants/ConstantsService.kt',
      },
    ],
    absent: {
      ExpoUpdates: 'expo-updates is not installed',
      EXDevLauncher: 'the development launcher is not part of the app',
    },
  },
  'expo-crypto': {
    modules: [
      {
        name: 'ExpoCrypto',
        kind: 'expo',
        source: 'expo-crypto/android/src/main/java/expo/modules/crypto/CryptoModule.kt',
      },
      {
        name: 'ExpoCryptoAES',
        kind: 'expo',
        source: 'expo-crypto/android/src/main/java/expo/modules/crypto/aes/AesCryptoModule.kt',
      },
    ],
  },
  'expo-device': {
    modules: [
      {
        name: 'ExpoDevice',
        kind: 'expo',
        source: 'expo-device/android/src/main/java/expo/modules/device/DeviceModule.kt',
      },
    ],
  },
  'expo-application': {
    modules: [
      {
        name: 'ExpoApplication',
        kind: 'expo',
        source: 'expo-application/android/src/main/java/expo/modules/application/ApplicationModule.kt',
      },
    ],
  },
  'expo-font': {
    modules: [
      {
        name: 'ExpoFontLoader',
        kind: 'expo',
        source: 'expo-font/android/src/main/java/expo/modules/font/FontLoaderModule.kt',
      },
      {
        name: 'ExpoFontUtils',
        kind: 'expo',
        source: 'expo-font/android/src/main/java/expo/modules/font/FontUtilsModule.kt',
      },
    ],
  },
  'expo-location': {
    modules: [
      {
        name: 'ExpoLocation',
        kind: 'expo',
        source: 'expo-location/android/src/main/java/expo/modules/location/LocationModule.kt',
      },
    ],
  },
  'react-native-health-connect': {
    modules: [
      {
        name: 'HealthConnect',
        kind: 'turbo',
        source: 'react-native-health-connect/src/NativeHealthConnect.ts',
        implementation:
          'react-native-health-connect/android/src/main/java/dev/matinzd/healthconnect/HealthConnectModule.kt',
      },
    ],
  },
  'react-native-adjust': {
    modules: [
      {
        name: 'Adjust',
        kind: 'react',
        source: 'react-native-adjust/android/src/main/java/com/adjust/sdk/Adjust.java',
      },
    ],
    absent: { AdjustEventEmitter: 'the iOS event emitter; Android emits through the Adjust module' },
  },
  'expo-notifications': {
    modules: [
      ['ExpoBadgeModule', 'badge/BadgeModule.kt'],
      [
        'ExpoBackgroundNotificationTasksModule',
        'notifications/background/ExpoBackgroundNotificationTasksModule.kt',
      ],
      ['ExpoNotificationCategoriesModule', 'notifications/categories/ExpoNotificationCategoriesModule.kt'],
      [
        'ExpoNotificationChannelGroupManager',
        'notifications/channels/NotificationChannelGroupManagerModule.kt',
      ],
      ['ExpoNotificationChannelManager', 'notifications/channels/NotificationChannelManagerModule.kt'],
      ['ExpoNotificationsEmitter', 'notifications/emitting/NotificationsEmitter.kt'],
      ['ExpoNotificationsHandlerModule', 'notifications/handling/NotificationsHandler.kt'],
      ['ExpoNotificationPresenter', 'notifications/presentation/ExpoNotificationPresentationModule.kt'],
      ['ExpoNotificationScheduler', 'notifications/scheduling/NotificationScheduler.kt'],
      ['ExpoNotificationPermissionsModule', 'permissions/NotificationPermissionsModule.kt'],
      ['NotificationsServerRegistrationModule', 'serverregistration/ServerRegistrationModule.kt'],
      ['ExpoPushTokenManager', 'tokens/PushTokenModule.kt'],
      ['ExpoTopicSubscriptionModule', 'topics/TopicSubscriptionModule.kt'],
    ].map(([name, file]) => ({ name: name!, kind: 'expo' as const, source: `${notifications}/${file}` })),
  },
  '@react-native-firebase/messaging': {
    modules: [
      {
        name: 'NativeRNFBTurboMessaging',
        kind: 'turbo',
        source: '@react-native-firebase/messaging/specs/NativeRNFBTurboMessaging.ts',
        implementation:
          '@react-native-firebase/messaging/android/src/main/java/io/invertase/firebase/messaging/NativeRNFBTurboMessaging.java',
      },
      ...firebaseAppModules(),
    ],
  },
  '@react-native-firebase/remote-config': {
    modules: [
      {
        name: 'NativeRNFBTurboConfig',
        kind: 'turbo',
        source: '@react-native-firebase/remote-config/specs/NativeRNFBTurboConfig.ts',
        implementation:
          '@react-native-firebase/remote-config/android/src/reactnative/java/io/invertase/firebase/config/NativeRNFBTurboConfig.java',
      },
      ...firebaseAppModules(),
    ],
  },
  'expo-tracking-transparency': {
    modules: [
      {
        name: 'ExpoTrackingTransparency',
        kind: 'expo',
        source:
          'expo-tracking-transparency/android/src/main/java/expo/modules/trackingtransparency/TrackingTransparencyModule.kt',
      },
    ],
  },
  'react-native-webview': {
    modules: [
      {
        name: 'RNCWebViewModule',
        kind: 'turbo',
        source: 'react-native-webview/src/NativeRNCWebViewModule.ts',
        implementation:
          'react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
      },
    ],
    components: [{ name: 'RNCWebView', source: 'react-native-webview/src/RNCWebViewNativeComponent.ts' }],
    absent: { RCTWebView: 'the web view of the old architecture' },
  },
  'expo-web-browser': {
    modules: [
      {
        name: 'ExpoWebBrowser',
        kind: 'expo',
        source: 'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt',
      },
    ],
  },
  'react-native-safe-area-context': {
    modules: [
      {
        name: 'RNCSafeAreaContext',
        kind: 'turbo',
        source: 'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
        implementation:
          'react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt',
      },
    ],
    // The app draws its first frame with the module's initial metrics; a phone's provider later reports the
    // same insets.
    hostComponents: {
      RNCSafeAreaProvider: 'reports insets after layout; the app uses the initial metrics',
      RNCSafeAreaView: 'not rendered by the app',
    },
  },
  '@expo/vector-icons': {
    // The icon font is drawn as text through expo-font; the package's other icon managers are not reached.
    modules: [],
    absent: {
      RNVectorIconsManager: 'react-native-vector-icons is not installed',
      RNVectorIconsModule: 'react-native-vector-icons is not installed',
    },
  },
  '@sentry/react-native': {
    modules: [
      {
        name: 'RNSentry',
        kind: 'turbo',
        source: '@sentry/react-native/src/js/NativeRNSentry.ts',
        implementation: '@sentry/react-native/android/src/newarch/java/io/sentry/react/RNSentryModule.java',
      },
    ],
    adapterFakeElsewhere:
      'set up once for a process, the SDK installs global error and rejection handlers and tracing timers ' +
      'that would reach every test, and what those tests assert is the line and failure the app reported, ' +
      'which the SDK turns into envelopes; its own tests (src/logging/__tests__) run it over the fake',
    hostComponents: {
      RNSentryReplayMask: 'session replay is not enabled',
      RNSentryReplayUnmask: 'session replay is not enabled',
    },
  },
};

function firebaseAppModules(): NativeModuleSource[] {
  const app = '@react-native-firebase/app';
  return [
    {
      name: 'NativeRNFBTurboApp',
      kind: 'turbo',
      source: `${app}/specs/NativeRNFBTurboApp.ts`,
      implementation: `${app}/android/src/reactnative/java/io/invertase/firebase/app/NativeRNFBTurboApp.java`,
    },
    {
      name: 'NativeRNFBTurboUtils',
      kind: 'turbo',
      source: `${app}/specs/NativeRNFBTurboUtils.ts`,
      implementation: `${app}/android/src/reactnative/java/io/invertase/firebase/utils/NativeRNFBTurboUtils.java`,
    },
  ];
}

/** Native modules of Expo's own packages that a build of the app does not have. */
export const absentFromTheApp: Record<string, string> = {
  ExpoGo: 'the app runs as its own build, not inside Expo Go',
};

/**
 * Modules of React Native itself that the SDKs' JS relies on, run with React Native's own JS over a fake
 * (the rest of React Native's modules stay as its jest preset mocks them).
 */
export const reactNativeModules: (NativeModuleSource & { reexportedBy: string })[] = [
  {
    name: 'AppState',
    kind: 'turbo',
    source: 'react-native/src/private/specs_DEPRECATED/modules/NativeAppState.js',
    reexportedBy: 'react-native/Libraries/AppState/NativeAppState',
    implementation:
      'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt',
  },
  {
    name: 'PlatformConstants',
    kind: 'turbo',
    source: 'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid.js',
    reexportedBy: 'react-native/Libraries/Utilities/NativePlatformConstantsAndroid',
    implementation:
      'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/systeminfo/AndroidInfoModule.kt',
  },
];
