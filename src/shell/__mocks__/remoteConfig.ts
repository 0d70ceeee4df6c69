// Remote configuration as a test publishes it. Values take effect at the next fetch, as activation does.
export const fakeRemoteConfig = {
  publishedValues: {} as Record<string, number>,
  activatedValues: {} as Record<string, number>,
  fetchTimeoutMs: undefined as number | undefined,
  /** The time-out in force at each fetch. */
  fetchTimeouts: [] as (number | undefined)[],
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
  reset() {
    this.publishedValues = {};
    this.activatedValues = {};
    this.fetchTimeoutMs = undefined;
    this.fetchTimeouts = [];
    this.failure = undefined;
    this.heldFetch = undefined;
  },
};

export const remoteConfig = {
  setFetchTimeout(ms: number): void {
    fakeRemoteConfig.fetchTimeoutMs = ms;
  },
  fetchAndActivate: async (): Promise<void> => {
    fakeRemoteConfig.fetchTimeouts.push(fakeRemoteConfig.fetchTimeoutMs);
    await fakeRemoteConfig.heldFetch;
    if (fakeRemoteConfig.failure) throw fakeRemoteConfig.failure;
    fakeRemoteConfig.activatedValues = { ...fakeRemoteConfig.publishedValues };
  },
  getNumber: (key: string): number => fakeRemoteConfig.activatedValues[key] ?? 0,
};
