import { notModelled, reactModule, ReactPromiseError } from '../../../jest/fakeNativeModule';
import type { RemoteConfigSettings } from '../remoteConfigSettings';

type StoredValue = { value: string; source: 'remote' | 'default' | 'static' };

// Remote configuration as a test publishes it, through @react-native-firebase/remote-config's Android module
// "NativeRNFBTurboConfig" (android/src/reactnative/java/io/invertase/firebase/config/NativeRNFBTurboConfig.java
// over .../UniversalFirebaseConfigModule.java and FirebaseRemoteConfig). As there: a fetch and activate
// makes what is published the activated values, which the phone keeps across launches (`storedValues`);
// every answer hands the JS side the activated values and the settings; a fetch that gets no answer fails
// once the fetch time-out set with setConfigSettings has passed (Firebase's default is 60 s), as a failed
// fetch does ("failure"); a key the service does not define reads as 0 on the JS side.
export const fakeRemoteConfig = {
  publishedValues: {} as Record<string, number>,
  /** What the phone keeps from the last activation (an earlier launch's, until a fetch here succeeds). */
  storedValues: {} as Record<string, number>,
  /** The module's settings, in seconds. */
  nativeSettings: { fetchTimeout: 60, minimumFetchInterval: 43200 },
  /** The settings in force at each fetch. */
  fetchSettings: [] as RemoteConfigSettings[],
  lastFetchStatus: 'no_fetch_yet' as 'success' | 'failure' | 'no_fetch_yet',
  lastFetchTime: -1,
  failure: undefined as Error | undefined,
  heldFetch: undefined as Promise<void> | undefined,
  /** Keeps fetches pending until the returned function is called. */
  holdFetch(): () => void {
    let release = () => undefined as void;
    this.heldFetch = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  },
  /** Keeps fetches unanswered for good, as a network that never answers: they fail at the time-out. */
  hangFetch() {
    this.heldFetch = new Promise<void>(() => undefined);
  },
  /** Keeps the read of the activated values from disk unanswered for good. */
  loadHangs: false,
  /** Fails the read of the activated values from disk. */
  loadFailure: undefined as Error | undefined,
  reset() {
    this.publishedValues = {};
    this.storedValues = {};
    this.nativeSettings = { fetchTimeout: 60, minimumFetchInterval: 43200 };
    this.fetchSettings = [];
    this.lastFetchStatus = 'no_fetch_yet';
    this.lastFetchTime = -1;
    this.failure = undefined;
    this.heldFetch = undefined;
    this.loadHangs = false;
    this.loadFailure = undefined;
  },
};

const config = fakeRemoteConfig;

function constants() {
  return {
    values: Object.fromEntries(
      Object.entries(config.storedValues).map(([key, value]): [string, StoredValue] => [
        key,
        { value: String(value), source: 'remote' },
      ]),
    ),
    lastFetchTime: config.lastFetchTime,
    lastFetchStatus: config.lastFetchStatus,
    minimumFetchInterval: config.nativeSettings.minimumFetchInterval,
    fetchTimeout: config.nativeSettings.fetchTimeout,
  };
}

// ReactNativeFirebaseModule.rejectPromiseWithCodeAndMessage: the code and message, with the userInfo the
// JS side reads them from.
function fetchFailure(nativeErrorMessage: string) {
  const message = 'fetch() operation cannot be completed successfully.';
  return Object.assign(new ReactPromiseError('failure', message), {
    userInfo: { code: 'failure', message, nativeErrorMessage },
  });
}

// ReactNativeFirebaseModule.rejectPromiseWithExceptionMap (SharedUtils.getExceptionMap).
function exceptionMapFailure(message: string) {
  return Object.assign(new ReactPromiseError('unknown', message), {
    userInfo: { code: 'unknown', nativeErrorCode: 'unknown', message, nativeErrorMessage: message },
  });
}

async function fetchFromService(): Promise<void> {
  config.fetchSettings.push({
    fetchTimeoutMs: config.nativeSettings.fetchTimeout * 1000,
    minimumFetchIntervalMs: config.nativeSettings.minimumFetchInterval * 1000,
  });
  if (config.heldFetch) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timed out'>((resolve) => {
      timer = setTimeout(() => resolve('timed out'), config.nativeSettings.fetchTimeout * 1000);
    });
    const outcome = await Promise.race([config.heldFetch, timedOut]);
    clearTimeout(timer);
    if (outcome === 'timed out') {
      config.lastFetchStatus = 'failure';
      throw fetchFailure('The client had an error while calling the backend!');
    }
  }
  if (config.failure) {
    config.lastFetchStatus = 'failure';
    throw fetchFailure(config.failure.message);
  }
  config.lastFetchStatus = 'success';
  config.lastFetchTime = Date.now();
}

export const fakeRemoteConfigModule = reactModule('NativeRNFBTurboConfig', {
  getConstants: constants,
  setConfigSettings: async (
    _appName: string,
    settings: { fetchTimeout?: number; minimumFetchInterval?: number },
  ) => {
    config.nativeSettings = {
      fetchTimeout: settings.fetchTimeout ?? config.nativeSettings.fetchTimeout,
      minimumFetchInterval: settings.minimumFetchInterval ?? config.nativeSettings.minimumFetchInterval,
    };
    return { constants: constants() };
  },
  fetchAndActivate: async (_appName: string) => {
    await fetchFromService();
    const changed = JSON.stringify(config.storedValues) !== JSON.stringify(config.publishedValues);
    config.storedValues = { ...config.publishedValues };
    return { result: changed, constants: constants() };
  },
  ensureInitialized: async (_appName: string) => {
    if (config.loadHangs) await new Promise<never>(() => undefined);
    if (config.loadFailure) throw exceptionMapFailure(config.loadFailure.message);
    return { constants: constants() };
  },
  ...notModelled(
    'NativeRNFBTurboConfig',
    'activate',
    'fetch',
    'setDefaults',
    'setDefaultsFromResource',
    'reset',
    'onConfigUpdated',
    'removeConfigUpdateRegistration',
    'setCustomSignals',
  ),
});
