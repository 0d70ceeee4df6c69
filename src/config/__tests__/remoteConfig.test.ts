/*
 * Checks the adapter's conversions and failures by setting up the fake service, calling the
 * adapter and reading either the fake's state or getNumber. The order of calls matters: configure
 * comes before the fetch it should affect, and a value can be read only after a fetch or load has
 * succeeded.
 */
import { fakeRemoteConfig } from '../../../jest/fakes';
import { remoteConfig } from '../remoteConfig';

// @react-native-firebase/remote-config's own JS runs over the fake of its Android module: the values it
// reads are those the last native answer handed back.
const KEY = 'required_android_build_number';

describe('the Firebase remote configuration adapter', () => {
  it('hands both settings to the module in seconds, before the next fetch', async () => {
    remoteConfig.configure({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    await remoteConfig.fetchAndActivate();

    expect(fakeRemoteConfig().nativeSettings).toEqual({ fetchTimeout: 5, minimumFetchInterval: 0 });
    // The fake turns its seconds back into milliseconds when a fetch starts, so 5000 ms becomes 5
    // s and then 5000 again. An entry here proves the settings were in force by then.
    expect(fakeRemoteConfig().fetchSettings).toEqual([{ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 }]);
  });

  it('reads the fetched value after fetching and activating, and 0 for a key the service lacks', async () => {
    fakeRemoteConfig().publishedValues = { [KEY]: 121 };

    await remoteConfig.fetchAndActivate();

    expect(remoteConfig.getNumber(KEY)).toBe(121);
    expect(remoteConfig.getNumber('unknown_key')).toBe(0);
  });

  it('passes a failed fetch on and reads the value an earlier launch activated once loaded', async () => {
    fakeRemoteConfig().storedValues = { [KEY]: 130 };
    fakeRemoteConfig().failure = new Error('Fetch failed: Internal Server Error');

    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('fetch() operation cannot be completed');
    // The phone holds 130, but the failed fetch handed no values over, so the key still reads as
    // 0. Loading is what brings the stored value across.
    expect(remoteConfig.getNumber(KEY)).toBe(0);

    await remoteConfig.loadActivated();

    expect(remoteConfig.getNumber(KEY)).toBe(130);
  });

  it('fails a fetch that gets no answer once its time-out has passed, as one that never reached the service', async () => {
    // Must come before the fetch, since the fake's time-out is a setTimeout that has to be created
    // on the fake clock.
    jest.useFakeTimers();
    fakeRemoteConfig().hangFetch();
    remoteConfig.configure({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    const outcome = jest.fn();

    // The catch is attached at once, so the rejection is handled when the clock moves on.
    void remoteConfig.fetchAndActivate().catch(outcome);
    // The limit is 5 s, or 5000 ms: at 4999 the fetch is still pending, and one more millisecond
    // fails it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toHaveBeenCalledWith(
      new Error(
        'Network request failed: [remoteConfig/failure] fetch() operation cannot be completed successfully.',
      ),
    );
    jest.useRealTimers();
  });

  // Firebase's own message of the cause travels beside the module's message.
  it.each<[string, string, object]>([
    [
      "fails in React Native's words for a request that never reached the service",
      'The client had an error while calling the backend!',
      {
        message:
          'Network request failed: [remoteConfig/failure] fetch() operation cannot be completed successfully.',
      },
    ],
    [
      'passes on a failure of a service that answered as it is',
      'Fetch failed: Internal Server Error',
      {
        code: 'remoteConfig/failure',
        message: '[remoteConfig/failure] fetch() operation cannot be completed successfully.',
        nativeErrorMessage: 'Fetch failed: Internal Server Error',
      },
    ],
  ])('%s', async (_case, cause, failure) => {
    // Code and message of the native failure are the same in both cases; this cause, passed on as
    // nativeErrorMessage, is all that differs between them.
    fakeRemoteConfig().failure = new Error(cause);

    await expect(remoteConfig.fetchAndActivate()).rejects.toMatchObject(failure);
  });
});
