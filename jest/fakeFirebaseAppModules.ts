import { notModelled, reactModule } from './fakeNativeModule';

// @react-native-firebase/app's native modules on Android, which the other Firebase SDKs' JS reaches:
// "NativeRNFBTurboApp" (android/src/reactnative/java/io/invertase/firebase/app/NativeRNFBTurboApp.java)
// hands over the default app the build configured from google-services.json and registers the JS side's
// event listeners; "NativeRNFBTurboUtils" (.../utils/NativeRNFBTurboUtils.java) reports Play services.
const googleServices = require('../google-services.placeholder.json') as {
  project_info: { project_number: string; project_id: string; storage_bucket: string };
  client: { client_info: { mobilesdk_app_id: string }; api_key: { current_key: string }[] }[];
};

// The events the JS side listens for, and what to do when it starts listening for one. A new process has
// no JS listeners.
export const firebaseEvents = {
  listened: new Set<string>(),
  ready: false,
  onListen: (_eventName: string) => undefined as void,
};

const [client] = googleServices.client;

export const fakeFirebaseAppModule = reactModule('NativeRNFBTurboApp', {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: {
          name: '[DEFAULT]',
          automaticDataCollectionEnabled: true,
          automaticResourceManagement: false,
        },
        options: {
          apiKey: client!.api_key[0]!.current_key,
          appId: client!.client_info.mobilesdk_app_id,
          projectId: googleServices.project_info.project_id,
          messagingSenderId: googleServices.project_info.project_number,
          storageBucket: googleServices.project_info.storage_bucket,
          databaseURL: null,
        },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: (ready: boolean) => void (firebaseEvents.ready = ready),
  eventsAddListener: (eventName: string) => {
    firebaseEvents.listened.add(eventName);
    firebaseEvents.onListen(eventName);
  },
  eventsRemoveListener: (eventName: string) => void firebaseEvents.listened.delete(eventName),
  // iOS only
  addListener: () => undefined,
  removeListeners: () => undefined,
  ...notModelled(
    'NativeRNFBTurboApp',
    'initializeApp',
    'setAutomaticDataCollectionEnabled',
    'deleteApp',
    'eventsGetListeners',
    'eventsPing',
    'metaGetAll',
    'jsonGetAll',
    'preferencesSetBool',
    'preferencesSetString',
    'preferencesGetAll',
    'preferencesClearAll',
    'setLogLevel',
  ),
});

export const fakeFirebaseUtilsModule = reactModule('NativeRNFBTurboUtils', {
  getConstants: () => ({
    isRunningInTestLab: false,
    MAIN_BUNDLE: '',
    CACHES_DIRECTORY: '/data/user/0/app.tavu/cache',
    DOCUMENT_DIRECTORY: '/data/user/0/app.tavu/files',
    TEMP_DIRECTORY: '/data/user/0/app.tavu/cache',
    LIBRARY_DIRECTORY: '/data/user/0/app.tavu/files',
    PICTURES_DIRECTORY: '/storage/emulated/0/Pictures',
    MOVIES_DIRECTORY: '/storage/emulated/0/Movies',
  }),
  androidGetPlayServicesStatus: async () => ({
    isAvailable: true,
    status: 0,
    hasResolution: false,
    isUserResolvableError: false,
  }),
  ...notModelled(
    'NativeRNFBTurboUtils',
    'androidPromptForPlayServices',
    'androidResolutionForPlayServices',
    'androidMakePlayServicesAvailable',
  ),
});
