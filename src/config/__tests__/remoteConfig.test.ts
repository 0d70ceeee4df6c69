import type * as RemoteConfigAdapter from '../remoteConfig';

// The Firebase client as its JS layer behaves: settings are queued for the next native call, and the
// values it reads are only those the last resolved native call handed back.
const mockFirebase = {
  nativeSettings: [] as { fetchTimeoutMillis?: number; minimumFetchIntervalMillis?: number }[],
  storedValues: {} as Record<string, string>,
  publishedValues: {} as Record<string, string>,
  clientValues: {} as Record<string, string>,
  fetchFailure: undefined as Error | undefined,
};

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    set settings(settings: { fetchTimeoutMillis?: number; minimumFetchIntervalMillis?: number }) {
      mockFirebase.nativeSettings.push(settings);
    },
  };
  return {
    getRemoteConfig: () => instance,
    fetchAndActivate: async (rc: unknown) => {
      expect(rc).toBe(instance);
      if (mockFirebase.fetchFailure) throw mockFirebase.fetchFailure;
      mockFirebase.storedValues = { ...mockFirebase.publishedValues };
      mockFirebase.clientValues = { ...mockFirebase.storedValues };
      return true;
    },
    ensureInitialized: async () => {
      mockFirebase.clientValues = { ...mockFirebase.storedValues };
    },
    getNumber: (_rc: unknown, key: string) => Number(mockFirebase.clientValues[key] ?? 0) || 0,
  };
});

const { remoteConfig } = jest.requireActual<typeof RemoteConfigAdapter>('../remoteConfig');

const KEY = 'required_android_build_number';

beforeEach(() => {
  mockFirebase.nativeSettings = [];
  mockFirebase.storedValues = {};
  mockFirebase.publishedValues = {};
  mockFirebase.clientValues = {};
  mockFirebase.fetchFailure = undefined;
});

describe('the Firebase remote configuration adapter', () => {
  it('hands both settings to the client in milliseconds', () => {
    remoteConfig.configure({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });

    expect(mockFirebase.nativeSettings).toEqual([
      { fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 0 },
    ]);
  });

  it('reads the fetched value after fetching and activating', async () => {
    mockFirebase.publishedValues = { [KEY]: '121' };

    await remoteConfig.fetchAndActivate();

    expect(remoteConfig.getNumber(KEY)).toBe(121);
  });

  it('passes a failed fetch on and reads the value an earlier launch activated once loaded', async () => {
    mockFirebase.storedValues = { [KEY]: '130' };
    mockFirebase.fetchFailure = new Error('[remoteConfig/failure] fetch failed');

    await expect(remoteConfig.fetchAndActivate()).rejects.toBe(mockFirebase.fetchFailure);
    expect(remoteConfig.getNumber(KEY)).toBe(0);

    await remoteConfig.loadActivated();

    expect(remoteConfig.getNumber(KEY)).toBe(130);
  });

  // As the native module rejects: the code and Firebase's own message of the cause beside the message.
  const nativeFailure = (nativeErrorMessage: string) =>
    Object.assign(new Error('[remoteConfig/failure] fetch() operation cannot be completed successfully.'), {
      code: 'remoteConfig/failure',
      nativeErrorMessage,
    });

  it("fails in React Native's words for a request that never reached the service", async () => {
    mockFirebase.fetchFailure = nativeFailure('The client had an error while calling the backend!');

    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow(
      'Network request failed: [remoteConfig/failure] fetch() operation cannot be completed successfully.',
    );
  });

  it('passes on a failure of a service that answered as it is', async () => {
    mockFirebase.fetchFailure = nativeFailure('Fetch failed: Internal Server Error');

    await expect(remoteConfig.fetchAndActivate()).rejects.toBe(mockFirebase.fetchFailure);
  });
});
