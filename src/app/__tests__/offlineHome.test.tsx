/*
 * Checks the copy of the home screen's records that is kept on the phone: when it is shown, how it
 * is protected and when it is dropped. A first launch loads the home screen and seals its records
 * into storage under the account's id; the process is then restarted in the fakes, faults are
 * added to the service, and a second launch shows what becomes of the copy. If the session cannot
 * be verified, the copy appears read-only with a banner and a retry, and if the start-up succeeds,
 * it fills the panels until their answers come. Faults must be added after the first launch, or
 * they would be used up by it. The drop tests end by looking for the envelope in storage.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Alert, Dimensions } from 'react-native';

import { recordsOfPerson } from '@dev/accountRecords';
import { setupServiceStack } from '@dev/testing';
import type { AuthSession } from '@/auth/useApplyAuthSession';
import { useApplyAuthSession } from '@/auth/useApplyAuthSession';
import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';
import { HOME_QUERY_NAMES } from '@/home/testing/homeQueryNames';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import { authAtom } from '@/session/authState';
import { MINIMUM_RETRY_PROGRESS_MS } from '@/ui/useRetryOutcome';

import { logoutAtAccountServer } from '@/auth/testing/accountServerFlow';

import {
  fakeAuthSession,
  fakeKeyValueStore,
  fakeProcess,
  fakeSecureStore,
  sentryRecorder,
  splashScreenState,
  storageOperations,
} from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';

const stack = setupServiceStack();
beforeEach(finishOnboarding);

const RETRY_LABEL = 'もう一度試す';
/**
 * Anchored at both ends, so the reason has to be the one expected. The last update is matched by
 * its shape because it depends on when the test runs; the backslashes are doubled since the
 * pattern is built from a string.
 */
const bannerOf = (reason: string) =>
  new RegExp(`^${reason}、前回の記録を表示しています（最終更新：\\d{4}/\\d{2}/\\d{2} \\d{2}:\\d{2}）$`);
const NO_NETWORK = 'オフラインのため';
const SERVICE_FAILED = 'サービスに接続できないため';

/**
 * The account id lies readable beside the sealed text, so tests can see whose records are kept
 * without opening the seal. No entry gives undefined, which is how the tests recognise a drop.
 */
const keptEnvelope = () => {
  const text = fakeKeyValueStore().values.get('home.lastRecords');
  return text === undefined ? undefined : (JSON.parse(text) as { accountId: string; sealed: string });
};
/**
 * Picks the start-up's own operations by their prefix, leaving out the home screen's queries that
 * run in the same launch.
 */
const startupOperations = () =>
  stack()
    .control.requests()
    .map((request) => request.operationName)
    .filter((name) => /^(useInitialAuth|useApplyAuthSession)_/.test(name));

function storeTokens(tokens: { jwt: string; accessToken: string }) {
  fakeSecureStore().values.set('auth.jwt', tokens.jwt);
  fakeSecureStore().values.set('auth.accessToken', tokens.accessToken);
}

/** A signed-in user with seeded records, whose home loaded once and was kept; the app's process then ended. */
async function loadHomeOnce() {
  const seeded = stack().control.createAccount({ authProviders: ['Line'] });
  stack().control.seedSignedInAccount({ accessToken: seeded.accessToken });
  storeTokens(seeded);
  const rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen');
  // Drawing the home screen is not enough: the envelope is written later, and ending the process
  // before that would leave the next launch with nothing to show.
  await waitFor(() => expect(keptEnvelope()?.accountId).toBe(seeded.accountId));
  // The tree is unmounted before the restart, so nothing of the first launch goes on rendering in
  // the second.
  rendered.unmount();
  fakeProcess().restart();
  return seeded;
}

/**
 * One failed verification is enough to stop the start-up. Either outcome is accepted here, and the
 * caller then asserts which of the two views it expected.
 */
async function relaunchUnreachable() {
  stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'network' });
  renderRouter('src/routes', { initialUrl: '/' });
  expect(await screen.findByTestId(/^(offline-home|startup-failure)$/)).toBeOnTheScreen();
}

const reportedLines = () => sentryRecorder().errorLines.map(({ line }) => line);

describe('offline home', () => {
  // A request that fails on the network or gets no answer in time is blamed on the connection; an
  // error status or a malformed body is blamed on the service. The last two rows fail the step
  // after a successful verification and lead to the same view.
  it.each<[string, string, 'network' | 'http-500' | 'timeout' | 'malformed', string]>([
    ['the verification', 'useInitialAuth_verifyAuthSession', 'network', NO_NETWORK],
    ['the verification', 'useInitialAuth_verifyAuthSession', 'http-500', SERVICE_FAILED],
    ['the verification', 'useInitialAuth_verifyAuthSession', 'timeout', NO_NETWORK],
    ['the verification', 'useInitialAuth_verifyAuthSession', 'malformed', SERVICE_FAILED],
    ['the first-person check', 'useApplyAuthSession_ensureFirstLoviraUser', 'network', NO_NETWORK],
    ['the first-person check', 'useApplyAuthSession_ensureFirstLoviraUser', 'http-500', SERVICE_FAILED],
  ])(
    '%s failing (%s %s) shows the kept records read-only, saying why; a retry goes live',
    async (_name, operation, kind, reason) => {
      const seeded = await loadHomeOnce();
      // The fault is used up by the launch, so the retry further down meets a working service.
      stack().control.addFault({ operation, count: 1, kind });

      renderRouter('src/routes', { initialUrl: '/' });
      // The longer wait leaves room for the row in which the request has to run into its time
      // limit.
      const offline = await screen.findByTestId('offline-home', {}, { timeout: 8000 });

      expect(splashScreenState().held).toBe(false);
      expect(within(offline).getByText(bannerOf(reason))).toBeOnTheScreen();
      for (const shown of [
        'こんにちは、山田 花子さん',
        '片頭痛',
        'さくら内科クリニック',
        '回答日：2024/01/03 00:30',
      ]) {
        // Texts are matched as parts, since a record may stand within a longer line, and one or
        // more matches are accepted because a text can appear in several places.
        expect(within(offline).getAllByText(shown, { exact: false }).length).toBeGreaterThan(0);
      }
      expect(screen.queryByTestId('home-screen')).toBeNull();
      // A row needs the service: it answers with a notice that says why, and opens nothing.
      fireEvent.press(within(offline).getByRole('button', { name: /^片頭痛/ }));
      expect(within(offline).getByText(`${reason}開けません。`, { exact: false })).toBeOnTheScreen();
      // Pressing a row starts no retry; that is left to the button.
      expect(screen.queryByTestId('retry-spinner')).toBeNull();

      // Counted before the press so that the slice holds just the retry's requests. The retry
      // starts over with the verification even when the first-person check was the step that
      // failed.
      const before = startupOperations().length;
      fireEvent.press(within(offline).getByRole('button', { name: RETRY_LABEL }));
      await screen.findByTestId('home-screen');
      expect(screen.queryByTestId('offline-home')).toBeNull();
      expect(startupOperations().slice(before)).toEqual([
        'useInitialAuth_verifyAuthSession',
        'useApplyAuthSession_ensureFirstLoviraUser',
      ]);
      expect(keptEnvelope()?.accountId).toBe(seeded.accountId);
    },
  );

  it('a failed retry shows its progress for a moment, then says it failed and when, in Japan time', async () => {
    await loadHomeOnce();
    // Two faults: the first is used by the launch, the second by the retry.
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 2, kind: 'network' });
    renderRouter('src/routes', { initialUrl: '/' });
    const offline = await screen.findByTestId('offline-home', {}, { timeout: 8000 });
    fireEvent.press(within(offline).getByRole('button', { name: /^片頭痛/ }));

    const pressedAt = Date.now();
    fireEvent.press(within(offline).getByRole('button', { name: RETRY_LABEL }));
    // The press is answered at once: the row's notice goes, the button turns busy.
    expect(within(offline).queryByText(/開けません/)).toBeNull();
    expect(screen.getByTestId('retry-spinner')).toBeOnTheScreen();
    // An empty fault list means that the retry's request has already been failed, so from here on
    // the spinner lasts because of the minimum progress time and not because of the request.
    await waitFor(() => expect(stack().control.faults()).toEqual([]));

    const failed = await within(offline).findByText(
      /^接続できませんでした（\d{2}:\d{2}）$/,
      {},
      { timeout: 3000 },
    );
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(MINIMUM_RETRY_PROGRESS_MS);
    expect(screen.queryByTestId('retry-spinner')).toBeNull();
    // Formatted for Tokyo whatever the time zone of the machine. The h23 cycle writes midnight as
    // 00, as the screen's two-digit hour does.
    const japanClock = new Intl.DateTimeFormat('ja-JP', {
      timeZone: 'Asia/Tokyo',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // The minute may turn between the press and the failure, so the time at either end is
    // accepted. A press at 10:59 that fails at 11:00 may show either. The pattern takes the time
    // from between the full-width brackets.
    const shownTimes = [new Date(pressedAt), new Date()].map((instant) => japanClock.format(instant));
    expect(shownTimes).toContain(/（(.+)）/.exec(String(failed.props.children))?.[1]);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it.each<[string, 'network' | 'http-500', RegExp, string]>([
    ['no network', 'network', /^オフライン・\d{2}:\d{2}更新$/, NO_NETWORK],
    ['a failing service', 'http-500', /^サービス停止中・\d{2}:\d{2}更新$/, SERVICE_FAILED],
  ])(
    'with %s, a banner that would take more than a quarter of the window folds to one line with the time, which a press unfolds',
    async (_name, kind, foldedText, reason) => {
      await loadHomeOnce();
      stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind });
      renderRouter('src/routes', { initialUrl: '/' });
      const offline = await screen.findByTestId('offline-home', {}, { timeout: 8000 });
      const banner = within(offline).getByTestId('offline-home-banner');
      // The limit itself still counts as fitting. With a window 800 high the quarter is 200: a
      // banner drawn 200 high stays whole, one drawn 201 high folds.
      const quarter = Dimensions.get('window').height / 4;
      // The test renderer measures nothing, so layout events with chosen sizes stand in for the
      // banner being drawn.
      const drawn = (width: number, height: number) =>
        fireEvent(banner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

      // As tall as a quarter: whole, as it is drawn with ordinary text.
      drawn(390, quarter);
      expect(within(banner).getByText(bannerOf(reason))).toBeOnTheScreen();
      expect(within(banner).queryByRole('button', { name: foldedText })).toBeNull();

      drawn(390, quarter + 1);
      const toggle = within(banner).getByRole('button', { name: foldedText });
      expect(toggle).toBeCollapsed();
      expect(within(banner).queryByText(bannerOf(reason))).toBeNull();
      // Folding takes away the long text but not the way to retry.
      expect(within(banner).getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();

      fireEvent.press(toggle);
      expect(toggle).toBeExpanded();
      expect(within(banner).getByText(bannerOf(reason))).toBeOnTheScreen();
      // An unfolded banner is taller than the quarter by nature. This second measurement must not
      // fold it again, which the next press shows: it collapses the banner, so it was still
      // expanded.
      drawn(390, quarter + 60);
      fireEvent.press(toggle);
      expect(toggle).toBeCollapsed();
      expect(within(banner).queryByText(bannerOf(reason))).toBeNull();

      // At another width it is measured whole again.
      drawn(800, 100);
      // The change of width alone discards the folded state, because text wraps differently and
      // the old height says nothing about the new one.
      expect(within(banner).getByText(bannerOf(reason))).toBeOnTheScreen();
      // Just below the quarter at the new width, the whole banner stays and there is no toggle.
      drawn(800, quarter - 1);
      expect(within(banner).queryByRole('button', { name: foldedText })).toBeNull();
    },
  );

  it("a row's notice goes after a while", async () => {
    await loadHomeOnce();
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 1, kind: 'network' });
    renderRouter('src/routes', { initialUrl: '/' });
    const offline = await screen.findByTestId('offline-home', {}, { timeout: 8000 });
    // Switched on after the offline home is shown, as the start-up before it waits on ordinary
    // timers. It has to precede the press, or the notice's timer would not be under the test's
    // control.
    jest.useFakeTimers();
    try {
      fireEvent.press(within(offline).getByRole('button', { name: /^さくら内科クリニック/ }));
      expect(within(offline).getByText(/開けません/)).toBeOnTheScreen();
      // The notice is still there after 5000 ms and gone by 6000 ms, so its time may lie anywhere
      // between the two.
      act(() => jest.advanceTimersByTime(5000));
      expect(within(offline).getByText(/開けません/)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(within(offline).queryByText(/開けません/)).toBeNull();
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('keeps nothing that a reader of the stores, a log or a crash report could read', async () => {
    const debugLines = declareConsoleLines('debug');
    await loadHomeOnce();
    // Both stores are searched together, the one with the sealed records and the one with their
    // key and the tokens.
    const stored = [...fakeKeyValueStore().values.values(), ...fakeSecureStore().values.values()].join('\n');
    const logged = JSON.stringify([debugLines.calls(), sentryRecorder().errorLines]);
    // The second entry is the JSON escape of the first character of the given name, which would
    // catch text stored in escaped form.
    for (const shown of ['花子', '\\u82b1', '片頭痛', 'さくら内科', 'ロキソニン']) {
      expect(stored).not.toContain(shown);
      expect(logged).not.toContain(shown);
    }
  });

  it('is not shown without kept records: the failure view stays as it is', async () => {
    // Tokens are stored but no home has been loaded, so the launch has a session to verify and no
    // envelope to fall back on.
    storeTokens(stack().control.createAccount({ authProviders: ['Line'] }));

    await relaunchUnreachable();

    expect(screen.getByText('接続できませんでした')).toBeOnTheScreen();
  });

  it('nor is it after a failed retry of the failure view, which shows its progress a moment, then says when it failed', async () => {
    storeTokens(stack().control.createAccount({ authProviders: ['Line'] }));
    // The launch and the first retry use up the two faults; the second retry at the end therefore
    // reaches the home screen.
    stack().control.addFault({ operation: 'useInitialAuth_verifyAuthSession', count: 2, kind: 'network' });
    renderRouter('src/routes', { initialUrl: '/' });
    const failure = await screen.findByTestId('startup-failure', {}, { timeout: 8000 });

    const pressedAt = Date.now();
    fireEvent.press(within(failure).getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByTestId('retry-spinner')).toBeOnTheScreen();
    await within(failure).findByText(/^接続できませんでした（\d{2}:\d{2}）$/, {}, { timeout: 3000 });
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(MINIMUM_RETRY_PROGRESS_MS);
    expect(screen.queryByTestId('retry-spinner')).toBeNull();
    expect(screen.queryByTestId('offline-home')).toBeNull();

    // The button can be pressed again after a failed attempt, so the user is not left on this
    // view.
    fireEvent.press(within(failure).getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  });
});

describe('the kept records are dropped', () => {
  // Each row spoils the kept records in its own way after the first launch. The last column lists
  // the lines expected both on the console and in crash reporting; another account's session is an
  // ordinary case and is dropped without a line.
  it.each<[string, (seeded: { accountId: string }) => void, string[]]>([
    ['when another account’s session is stored', () => storeTokens(stack().control.createAccount()), []],
    [
      'when their key cannot be read, with a report without content',
      () => fakeSecureStore().makeUnreadable('home.lastRecordsKey'),
      ['The last home records were dropped: unreadable key'],
    ],
    [
      'when their seal does not open, with a report without content',
      () => {
        // Changes one byte of the sealed data and leaves the envelope valid JSON and base64, so
        // the failure comes from opening the seal and not from parsing. XOR with 0xff inverts the
        // eight bits, so the byte differs whatever it was: 0x00 becomes 0xff and 0x0f becomes
        // 0xf0.
        const envelope = keptEnvelope()!;
        const sealed = Buffer.from(envelope.sealed, 'base64');
        sealed[16] = sealed[16]! ^ 0xff;
        fakeKeyValueStore().values.set(
          'home.lastRecords',
          JSON.stringify({ ...envelope, sealed: sealed.toString('base64') }),
        );
      },
      ['The last home records were dropped: seal does not open'],
    ],
  ])('%s, and the failure view shows', async (_name, arrange, reported) => {
    const seeded = await loadHomeOnce();
    // Comes after the restart within loadHomeOnce and before the relaunch, so the new process
    // finds the altered stores.
    arrange(seeded);
    const errorLines = declareConsoleLines('error');

    await relaunchUnreachable();

    expect(screen.getByTestId('startup-failure')).toBeOnTheScreen();
    await waitFor(() => expect(keptEnvelope()).toBeUndefined());
    // The crash reports are narrowed to the lines about the records, as the failed launch may add
    // lines of its own. The console errors below are compared whole.
    expect(reportedLines().filter((line) => line.startsWith('The last home records'))).toEqual(reported);
    expect(errorLines()).toEqual(reported);
  });

  it('when the service says the session is not valid, even if no new account can be made', async () => {
    const seeded = await loadHomeOnce();
    // The service now answers that the session is not valid, which is different from no answer:
    // the records are no longer this user's to see.
    stack().control.expireSession({ accessToken: seeded.accessToken });
    // With no new account there is no later step that could replace or drop the records, so the
    // drop must follow from the verification's answer itself.
    stack().control.addFault({
      operation: 'useInitialAuth_createAnonymousAuthAccount',
      count: 1,
      kind: 'network',
    });

    renderRouter('src/routes', { initialUrl: '/' });

    await screen.findByTestId('startup-failure', {}, { timeout: 8000 });
    expect(keptEnvelope()).toBeUndefined();
  });

  // Home cannot load for the next account, so nothing but the drop can replace the records.
  const failHomeGreeting = () =>
    stack().control.addFault({ operation: 'HealthServicesMenu', count: 1000, kind: 'network' });

  it('on sign-out', async () => {
    const seeded = await loadHomeOnce();
    failHomeGreeting();
    renderRouter('src/routes', { initialUrl: '/logout' });
    await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(1));

    // The sign-out page was opened in the fake auth session, so the test completes it at the
    // account server and then navigates to the callback route with the query it returned.
    const callback = await logoutAtAccountServer(new URL(fakeAuthSession().opened[0]!.url));
    act(() => router.navigate(`/auth/tavu${callback.search}`));

    // A changed access token shows that the signed-out session has been replaced; the drop is then
    // waited for separately.
    await waitFor(() =>
      expect(fakeSecureStore().values.get('auth.accessToken')).not.toBe(seeded.accessToken),
    );
    await waitFor(() => expect(keptEnvelope()).toBeUndefined());
  });

  it('on account deletion', async () => {
    await loadHomeOnce();
    const alert = jest.spyOn(Alert, 'alert');
    renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    // Added after the home screen has loaded, so the greeting fails for the account that follows
    // the deletion and not for the one being deleted.
    failHomeGreeting();
    act(() => router.push('/delete-account'));
    await screen.findByTestId('delete-account-page');

    fireEvent.press(screen.getByRole('button', { name: 'ユーザー登録を解除する' }));
    // Looked up inside the dialog, because the page behind it has a button with a similar name.
    fireEvent.press(
      within(screen.getByTestId('delete-account-dialog')).getByRole('button', { name: '解除する' }),
    );

    await screen.findByTestId('delete-account-done-page');
    await waitFor(() => expect(keptEnvelope()).toBeUndefined());
    alert.mockRestore();
  });

  // Here the hook that applies a session is called directly, without the screens of a sign-in or
  // sign-out. Records survive when the applied account is the one they belong to, and an account
  // without auth providers stands for the anonymous case.
  it.each<[string, 'same' | 'other' | 'anonymous', boolean]>([
    ['kept when the same account’s session is applied again', 'same', true],
    ['dropped when another account’s session is applied (switch, deletion)', 'other', false],
    ['dropped when an anonymous account’s session is applied (sign-out): it keeps none', 'anonymous', false],
  ])('are %s', async (_name, which, kept) => {
    const seeded = await loadHomeOnce();
    const target =
      which === 'same'
        ? seeded
        : stack().control.createAccount(which === 'other' ? { authProviders: ['Line'] } : {});
    // The session is read from the service's directory so that its ids match what the service
    // would have sent for this token.
    const session = stack().directory.findSession(target.accessToken)!;
    const authSession: AuthSession = {
      __typename: 'AuthSession',
      id: session.session.id,
      accessToken: target.accessToken,
      accountId: target.accountId,
      authProviders: [...session.account.authProviders],
      loviraClientId: session.session.loviraClientId,
    };
    const store = createStore();
    // The hook runs outside the root layout here, so the test itself puts the store into the state
    // it wants before applying a session.
    store.set(authAtom, { status: 'migrated' });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <GraphQLClientProvider>{children}</GraphQLClientProvider>
      </Provider>
    );
    const { result } = renderHook(useApplyAuthSession, { wrapper });

    // The first launch has touched the same key, so only operations after this point count as work
    // of the applied session.
    const before = storageOperations.length;
    await act(async () => {
      await result.current(authSession, target.jwt);
    });
    // Applying reads the envelope to compare accounts, or drops it at once.
    await waitFor(() =>
      expect(storageOperations.slice(before)).toContainEqual(
        expect.stringMatching(/^keyValueStore\.(getItem|removeItem) home\.lastRecords$/),
      ),
    );
    // Reading the envelope may be followed by its removal. The flush lets that finish before the
    // final look, which would otherwise accept records about to be dropped.
    await act(async () => undefined);

    expect(keptEnvelope() !== undefined).toBe(kept);
  });
});

describe('home opens on the kept records', () => {
  // Texts that claim there are no records. Showing one before an answer has come would tell the
  // user something that is not known yet.
  const EMPTY_PANELS = [
    '回答の記録はまだありません',
    /^マイナンバーカードを使って/,
    /^これまでの病気や治療の情報/,
    /^受診日や受診先の病院名/,
  ];
  // The greeting has to stay first: a later test skips it with slice(1) and checks the greeting on
  // its own.
  const KEPT = ['こんにちは、山田 花子さん', '頭痛', '片頭痛', 'さくら内科クリニック', /^ロキソニン錠60mg/];

  const homeRequests = () =>
    stack()
      .control.requests()
      .filter((request) => HOME_QUERY_NAMES.includes(request.operationName));
  // A request under the "timeout" fault stays unanswered until the held requests are released,
  // which lets a test look at the screen in between.
  const hold = (operations: readonly string[]) => {
    for (const operation of operations) stack().control.addFault({ operation, count: 1, kind: 'timeout' });
  };

  /** The account's records change on the service after home kept them: its name and its latest answer. */
  function changeLiveRecords(accessToken: string) {
    // The name belongs to the primary person's information and the answer to the person whose
    // relationship is "Myself", so the two are looked up separately.
    const { account } = stack().directory.findSession(accessToken)!;
    const primary = account.persons.find((person) => person.isPrimary)!;
    primary.personalInformation = { ...primary.personalInformation!, lastName: '佐藤' };
    const own = account.persons.find((person) => person.relationship === 'Myself')!;
    recordsOfPerson(account, own.id).qaResults[0]!.keyword = '発熱';
  }

  it('while the first answers are on their way, and each panel takes its answer as it comes', async () => {
    const seeded = await loadHomeOnce();
    changeLiveRecords(seeded.accessToken);
    // Just the greeting's query is held, so one panel can receive its live answer while another
    // still shows the kept value.
    hold(['HealthServicesMenu']);

    renderRouter('src/routes', { initialUrl: '/' });
    const home = await screen.findByTestId('home-screen');
    expect(within(home).getByText('こんにちは、山田 花子さん')).toBeOnTheScreen();
    for (const empty of EMPTY_PANELS) expect(within(home).queryByText(empty)).toBeNull();

    // The answers' panel has its answer, the greeting still waits for its own.
    expect(await within(home).findByText('発熱')).toBeOnTheScreen();
    // Matched as a whole text, so the kept illness "片頭痛", which contains the same characters, does
    // not count as the old answer.
    expect(within(home).queryByText('頭痛')).toBeNull();
    expect(within(home).getByText('こんにちは、山田 花子さん')).toBeOnTheScreen();

    // The void discards the return value, so act treats the callback as synchronous.
    act(() => void stack().control.releaseHeldRequests());
    expect(await within(home).findByText('こんにちは、佐藤 花子さん')).toBeOnTheScreen();
  });

  it('and keeps them when the first answers fail', async () => {
    await loadHomeOnce();
    // One fault for each home query, so none of the panels gets a live answer in the first round.
    for (const operation of HOME_QUERY_NAMES)
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });

    renderRouter('src/routes', { initialUrl: '/' });
    const home = await screen.findByTestId('home-screen');
    await waitFor(() =>
      expect(homeRequests().filter((request) => request.fault)).toHaveLength(HOME_QUERY_NAMES.length),
    );
    // The checks below are that nothing changes, which would pass too early if made at once. A few
    // flushes give a failed answer the time to clear a panel.
    for (let round = 0; round < 5; round += 1) await act(async () => undefined);

    for (const shown of KEPT) expect(within(home).getByText(shown)).toBeOnTheScreen();
    for (const empty of EMPTY_PANELS) expect(within(home).queryByText(empty)).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['none are kept (a first launch)', async () => undefined],
    [
      'those kept are another account’s',
      async () => {
        await loadHomeOnce();
        const other = stack().control.createAccount({ authProviders: ['Line'] });
        stack().control.seedSignedInAccount({ accessToken: other.accessToken });
        // Replaces the tokens stored by the test and by loadHomeOnce, so the launch runs as the
        // other account while the envelope still names the earlier one.
        storeTokens(other);
      },
    ],
  ])('not when %s: the panels wait for their answers', async (_name, arrange) => {
    const seeded = stack().control.createAccount({ authProviders: ['Line'] });
    stack().control.seedSignedInAccount({ accessToken: seeded.accessToken });
    storeTokens(seeded);
    // Runs after the test has stored its own account, because a row may put another account's
    // tokens in their place.
    await arrange();
    hold(HOME_QUERY_NAMES);
    // In the second row the first launch has already sent home queries, so the wait below counts
    // from here.
    const before = homeRequests().length;

    renderRouter('src/routes', { initialUrl: '/' });
    const home = await screen.findByTestId('home-screen');
    await waitFor(() => expect(homeRequests()).toHaveLength(before + HOME_QUERY_NAMES.length));

    // The plain greeting, matched whole, rules out the one with a name. The four progress bars
    // correspond to the four panels whose empty texts are checked next.
    expect(within(home).getByText('こんにちは')).toBeOnTheScreen();
    // Nothing is known of the records yet: no panel says there are none.
    expect(within(home).getAllByRole('progressbar', { name: '読み込み中' })).toHaveLength(4);
    for (const empty of EMPTY_PANELS) expect(within(home).queryByText(empty)).toBeNull();
    for (const shown of KEPT.slice(1)) expect(within(home).queryByText(shown)).toBeNull();
    act(() => void stack().control.releaseHeldRequests());
    expect(await within(home).findByText('こんにちは、山田 花子さん')).toBeOnTheScreen();
  });
});

describe('an anonymous account', () => {
  it('keeps no records: an offline relaunch shows the failure view, not a banner', async () => {
    // An account created without auth providers is an anonymous one, and its greeting carries no
    // name.
    storeTokens(stack().control.createAccount());
    const rendered = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByText('こんにちは');
    await waitFor(() =>
      expect(
        stack()
          .control.requests()
          .map((request) => request.operationName),
      ).toContain('HealthServicesMenu'),
    );
    // Absence can be asserted only after a write has had its chance, so the answers are given a
    // few flushes once the request is seen.
    for (let round = 0; round < 5; round += 1) await act(async () => undefined);
    expect(keptEnvelope()).toBeUndefined();
    rendered.unmount();
    // The restart matters here too: the next launch has to rely on storage, where nothing was
    // kept.
    fakeProcess().restart();

    await relaunchUnreachable();

    expect(screen.getByTestId('startup-failure')).toBeOnTheScreen();
  });
});
