import type { RemoteConfigSettings } from '../remoteConfigSettings';

// Remote configuration as a test publishes it. As Firebase's client (@react-native-firebase/remote-config's
// UniversalFirebaseConfigModule.java over FirebaseRemoteConfig): a fetch activates what is published and
// the phone keeps it; a new launch's client knows nothing until a fetch or a load hands it the values; a
// key the service does not define reads as 0.
export const fakeRemoteConfig = {
  publishedValues: {} as Record<string, number>,
  /** What the phone keeps from the last activation (an earlier launch's, until a fetch here succeeds). */
  storedValues: {} as Record<string, number>,
  /** What the client of this launch has been handed. */
  clientValues: {} as Record<string, number>,
  settings: undefined as RemoteConfigSettings | undefined,
  /** The settings in force at each fetch. */
  fetchSettings: [] as (RemoteConfigSettings | undefined)[],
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
  /** Keeps fetches pending for good, as a network that never answers. */
  hangFetch() {
    this.heldFetch = new Promise<void>(() => undefined);
  },
  reset() {
    this.publishedValues = {};
    this.storedValues = {};
    this.clientValues = {};
    this.settings = undefined;
    this.fetchSettings = [];
    this.failure = undefined;
    this.heldFetch = undefined;
  },
};

export const remoteConfig = {
  configure(settings: RemoteConfigSettings): void {
    fakeRemoteConfig.settings = settings;
  },
  fetchAndActivate: async (): Promise<void> => {
    fakeRemoteConfig.fetchSettings.push(fakeRemoteConfig.settings);
    await fakeRemoteConfig.heldFetch;
    if (fakeRemoteConfig.failure) throw fakeRemoteConfig.failure;
    fakeRemoteConfig.storedValues = { ...fakeRemoteConfig.publishedValues };
    fakeRemoteConfig.clientValues = { ...fakeRemoteConfig.storedValues };
  },
  loadActivated: async (): Promise<void> => {
    fakeRemoteConfig.clientValues = { ...fakeRemoteConfig.storedValues };
  },
  getNumber: (key: string): number => fakeRemoteConfig.clientValues[key] ?? 0,
};
