/*
 * Checks the gate that compares the installed version code with a minimum from remote
 * configuration and shows either the app or an update view. The decision is made once per process,
 * under a 5000 ms limit, and falls back to the last activated value when the fetch fails. Further
 * groups cover the update view with its alert, the choice between the store app and the web page,
 * and the gate's place above the rest of the start-up. Device, configuration, splash screen and
 * URL opener are fakes that a test sets up before rendering, as the check reads them when it runs.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { renderWithUI } from '@/ui/testing/renderWithUI';

import {
  fakeDeviceInfo,
  fakeRemoteConfig,
  sentryRecorder,
  splashScreenState,
  storageOperations,
  systemUrlOpener,
  unhandledFailures,
} from '../../../jest/fakes';
import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { ForceUpdateChecker } from '../ForceUpdateChecker';
import { openStore, storeAppLink, storeWebLink } from '../openStore';
import { forceUpdateDecision } from '../forceUpdateCheck';

const stack = setupServiceStack();

const REQUIRED_BUILD_NUMBER_KEY = 'required_android_build_number';

/**
 * Kept in a variable because the mocked alert draws nothing: a test presses its button by calling
 * the handler found in the recorded arguments.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Sets what a successful fetch would bring. The value activated by an earlier launch is separate
 * and set through storedValues.
 */
function publishRequiredBuildNumber(buildNumber: number) {
  fakeRemoteConfig().publishedValues = { [REQUIRED_BUILD_NUMBER_KEY]: buildNumber };
}

function renderGate() {
  renderWithUI(
    <ForceUpdateChecker>
      <Text testID="app-content">app</Text>
    </ForceUpdateChecker>,
  );
}

/**
 * While the check runs neither element is drawn, so this waits for whichever comes first and then
 * reports which one it was.
 */
async function gateOutcome(): Promise<'need-update' | 'already-updated'> {
  await screen.findByTestId(/^(force-update-screen|app-content)$/);
  return screen.queryByTestId('force-update-screen') ? 'need-update' : 'already-updated';
}

describe('the update check', () => {
  // An update is needed when the required number is greater than the version code, so an equal one
  // passes: 121 against 121 is let through, 120 against 121 is not. A version code of null or "0"
  // is compared as 2,000,000, hence the rows at 2,000,000 and 2,000,001.
  it.each([
    ['120', 121, 'need-update'],
    ['121', 121, 'already-updated'],
    ['122', 121, 'already-updated'],
    [null, 2_000_001, 'need-update'],
    [null, 2_000_000, 'already-updated'],
    ['0', 2_000_001, 'need-update'],
    ['0', 2_000_000, 'already-updated'],
  ])('with version code %p and %p required: %s', async (versionCode, required, expected) => {
    fakeDeviceInfo().versionCode = versionCode;
    publishRequiredBuildNumber(required);

    renderGate();

    expect(await gateOutcome()).toBe(expected);
    // A minimum fetch interval of 0 asks the service at each check instead of accepting a recently
    // cached configuration.
    expect(fakeRemoteConfig().fetchSettings).toEqual([{ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 }]);
  });

  // A re-created activity mounts the gate again in the same process: the check is not repeated.
  it('waits on the check started before the gate is shown, and a later gate takes its decision', async () => {
    fakeDeviceInfo().versionCode = '120';
    publishRequiredBuildNumber(121);
    const releaseFetch = fakeRemoteConfig().holdFetch();

    // Two early calls and the gate rendered after them share a single check, which the one
    // recorded fetch shows.
    void forceUpdateDecision();
    void forceUpdateDecision();
    renderGate();
    await act(async () => releaseFetch());

    expect(await gateOutcome()).toBe('need-update');
    expect(fakeRemoteConfig().fetchSettings).toHaveLength(1);

    screen.unmount();
    // A minimum of 120 would let version 120 through if the check ran again. The update view still
    // appearing shows that the second gate took the earlier decision.
    publishRequiredBuildNumber(120);
    renderGate();

    // Drawn at once, not after a check of its own, and drawn once: the alert it raises comes once.
    expect(screen.getByTestId('force-update-screen')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(fakeRemoteConfig().fetchSettings).toHaveLength(1);
    // One alert for each of the two gates that were mounted.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('lets the app through when remote configuration is not defined', async () => {
    renderGate();

    expect(await gateOutcome()).toBe('already-updated');
  });

  describe('when the fetch fails', () => {
    // The fake's own error is not what the app sees: the expectation is on the message with which
    // the SDK wraps a failed fetch.
    const failure = new Error('fetch failed');
    // as the SDK reports the failed fetch
    const reported = expect.objectContaining({
      message: '[remoteConfig/failure] fetch() operation cannot be completed successfully.',
    });
    let errorLines: ConsoleLines;

    // The published 999 must not reach the decision, since the fetch fails. If it did, version 120
    // would need an update even with nothing stored.
    beforeEach(() => {
      errorLines = declareConsoleLines('error');
      fakeDeviceInfo().versionCode = '120';
      fakeRemoteConfig().failure = failure;
      publishRequiredBuildNumber(999);
    });

    // With version code 120, a stored 120 passes and a stored 121 requires the update. Without a
    // stored minimum the app opens, so a failed first fetch does not lock the user out.
    it.each([
      ['no earlier launch activated a minimum', {}, 'already-updated'],
      ['an earlier launch activated 120', { [REQUIRED_BUILD_NUMBER_KEY]: 120 }, 'already-updated'],
      ['an earlier launch activated 121', { [REQUIRED_BUILD_NUMBER_KEY]: 121 }, 'need-update'],
    ])('decides on the last activated value when %s', async (_case, storedValues, expected) => {
      fakeRemoteConfig().storedValues = storedValues;

      renderGate();

      expect(await gateOutcome()).toBe(expected);
      expect(errorLines.calls()).toEqual([['useForceUpdate Failed.', reported]]);
    });

    it('writes the error line and reports the failure to crash reporting once', async () => {
      renderGate();

      expect(await gateOutcome()).toBe('already-updated');
      expect(errorLines.calls()).toEqual([['useForceUpdate Failed.', reported]]);
      expect(sentryRecorder().errorLines).toEqual([{ line: 'useForceUpdate Failed.', failure: reported }]);
      // The rejection is handled inside the check, so the failure reaches crash reporting through
      // the error line and not a second time as an unhandled one.
      expect(unhandledFailures()).toEqual([]);
    });
  });

  describe('when the fetch does not answer', () => {
    // The limit is stepped to the millisecond, and the ordinary timers come back afterwards so
    // that later tests can wait on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('decides on the last activated value once 5000 ms have passed', async () => {
      fakeDeviceInfo().versionCode = '120';
      fakeRemoteConfig().storedValues = { [REQUIRED_BUILD_NUMBER_KEY]: 121 };
      fakeRemoteConfig().hangFetch();
      const errorLines = declareConsoleLines('error');

      renderGate();
      // Still undecided at 4999 ms; the one further millisecond reaches the limit and brings the
      // stored 121 into play.
      await act(async () => jest.advanceTimersByTime(4999));
      expect(screen.queryByTestId('force-update-screen')).toBeNull();

      await act(async () => jest.advanceTimersByTime(1));

      expect(screen.getByTestId('force-update-screen')).toBeOnTheScreen();
      expect(errorLines()).toEqual([
        expect.stringMatching(
          /^useForceUpdate Failed\. Error: Fetching the remote configuration took longer than 5000 ms\n/,
        ),
      ]);
      expect(sentryRecorder().errorLines).toEqual([
        {
          line: 'useForceUpdate Failed.',
          failure: new Error('Fetching the remote configuration took longer than 5000 ms'),
        },
      ]);
    });

    it('gives the stored value no time beyond the 5000 ms of the whole check', async () => {
      fakeDeviceInfo().versionCode = '120';
      // Both the fetch and the fallback read hang, so both share one deadline. A fresh 5000 ms for
      // the read would leave the gate undecided until 10,000 ms; here it opens at 5000 and writes
      // one line for each step that ran out of time.
      fakeRemoteConfig().hangFetch();
      // Reading what the phone kept is a local read; this one is slow.
      fakeRemoteConfig().loadHangs = true;
      const errorLines = declareConsoleLines('error');

      renderGate();
      await act(async () => jest.advanceTimersByTime(4999));
      expect(screen.queryByTestId('app-content')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));

      expect(screen.getByTestId('app-content')).toBeOnTheScreen();
      expect(errorLines()).toEqual([
        expect.stringMatching(/^useForceUpdate Failed\. Error: Fetching .* took longer than 5000 ms\n/),
        expect.stringMatching(/^useForceUpdate Failed\. Error: Reading .* took longer than 5000 ms\n/),
      ]);
      expect(sentryRecorder().errorLines.map(({ failure }) => failure?.message)).toEqual([
        'Fetching the remote configuration took longer than 5000 ms',
        'Reading the stored remote configuration took longer than 5000 ms',
      ]);
      expect(unhandledFailures()).toEqual([]);
    });
  });
});

describe('the update view', () => {
  beforeEach(() => {
    fakeDeviceInfo().versionCode = '120';
    publishRequiredBuildNumber(121);
  });

  it('shows the store badge, hides the splash screen and raises the update alert', async () => {
    // Set to held first, so the later false can only come from the update view hiding the splash
    // screen.
    splashScreenState().held = true;
    renderGate();

    expect(await screen.findByText('タヴアプリの最新バージョンはこちら')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Google Play で手に入れよう' })).toBeOnTheScreen();
    expect(splashScreenState().held).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'アップデートのお願い',
      'タヴを安定的にご利用いただくために、最新バージョンへのアップデートをお願いします',
      [expect.objectContaining({ text: '今すぐアップデート' })],
      { cancelable: false },
    );
  });

  // The third argument of Alert.alert is its list of buttons, so the first row calls the handler
  // of the button the user would press. Both places lead to the same store link.
  it.each([
    ['the alert button', () => act(() => (alert.mock.calls[0]![2] as AlertButton[])[0]!.onPress!())],
    ['the badge', () => fireEvent.press(screen.getByRole('button', { name: 'Google Play で手に入れよう' }))],
  ])('opens the store page from %s', async (_place, press) => {
    renderGate();
    await screen.findByTestId('force-update-screen');

    await press();

    await waitFor(() => expect(systemUrlOpener().openedUrls).toEqual([storeAppLink]));
  });
});

describe('opening the store', () => {
  it('has the store app link and the web link of the app', () => {
    expect(storeAppLink).toBe('market://details?id=app.tavu');
    expect(storeWebLink).toBe('https://play.google.com/store/apps/details?id=app.tavu');
  });

  // The store app link is the one asked about in both rows; the web link is opened on a "no"
  // without a question of its own.
  it.each([
    ['a phone with the store app', true, storeAppLink],
    ['a phone without the store app', false, storeWebLink],
  ])('opens the right link on %s', async (_phone, canOpen, expected) => {
    systemUrlOpener().canOpenAnswer = canOpen;

    await openStore();

    expect(systemUrlOpener().askedUrls).toEqual([storeAppLink]);
    expect(systemUrlOpener().openedUrls).toEqual([expected]);
  });

  it('writes an error line and opens the web link when asking fails', async () => {
    const failure = new Error('no activity');
    // An Error as the answer makes the question itself fail, which is treated like a "no" apart
    // from the error line.
    systemUrlOpener().canOpenAnswer = failure;
    const errorLines = declareConsoleLines('error');

    await openStore();

    expect(errorLines.calls()).toEqual([['Failed to open the store', storeAppLink, failure]]);
    expect(systemUrlOpener().openedUrls).toEqual([storeWebLink]);
  });
});

describe('the gate at the top of the root layout', () => {
  // Storage, service requests and logs together show whether anything below the gate has started.
  function nothingBeneathHasRun() {
    expect(storageOperations).toEqual([]);
    expect(stack().control.requests()).toEqual([]);
    expect(stack().control.logs()).toEqual([]);
  }

  it('lets nothing beneath it run while checking, nor when an update is required', async () => {
    const releaseFetch = fakeRemoteConfig().holdFetch();
    fakeDeviceInfo().versionCode = '120';
    publishRequiredBuildNumber(121);
    splashScreenState().held = true;

    renderRouter('src/routes', { initialUrl: '/' });
    await act(async () => undefined);

    // The check is already under way at this point, so the empty records below mean that the
    // start-up waits and not that nothing was rendered yet. The splash screen stays up for the
    // same time.
    expect(fakeRemoteConfig().fetchSettings).toHaveLength(1);
    expect(screen.queryByTestId('force-update-screen')).toBeNull();
    expect(splashScreenState().held).toBe(true);
    nothingBeneathHasRun();

    await act(async () => releaseFetch());

    expect(await screen.findByTestId('force-update-screen')).toBeOnTheScreen();
    expect(splashScreenState().held).toBe(false);
    nothingBeneathHasRun();
  });

  it('starts the rest of the start-up once the build is let through', async () => {
    fakeDeviceInfo().versionCode = '121';
    publishRequiredBuildNumber(121);

    renderRouter('src/routes', { initialUrl: '/' });

    // The first storage access after the gate opens is the read of the developer flag. Checking
    // position 0 also shows that nothing touched storage before it.
    await waitFor(() => expect(storageOperations[0]).toBe('keyValueStore.getItem developer'));
    expect(screen.queryByTestId('force-update-screen')).toBeNull();
  });
});
