export type RemoteConfigSettings = {
  // Firebase applies it to connecting and to reading each, not to the fetch as a whole.
  fetchTimeoutMs: number;
  // A fetch sooner than this after the last one answers the values of the last one.
  minimumFetchIntervalMs: number;
};
