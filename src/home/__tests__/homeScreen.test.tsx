/*
 * Renders home on the service stack and checks what it shows and what it sends: the signed-out
 * offers, the signed-in records, the empty, loading and failed forms, the fallbacks of broken
 * panels, and the way into developer mode. Faults and broken functions are arranged before
 * rendering, because home sends its queries once it is drawn. The tests then wait for a text or a
 * request count, and read panel forms through formsOfPanels and sent events through loggedEvents.
 * That wait matters: a check that something is absent would also pass on a screen still loading.
 */
import { ioniconGlyphs, type IconName } from '@/assets/Icon';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { developerModeThresholds } from '@/config/config';
import { developerAtom } from '@/states/developerState';

import { declareConsoleLines } from '../../../jest/consoleLines';
import { attributionRecorder } from '../../../jest/fakes';
import * as dateTexts from '../dateTexts';
import * as greeting from '../greeting';
import * as historyItems from '../historyItems';
import { HOME_QUERY_NAMES } from '../testing/homeQueryNames';
import { renderHomeScreen } from '../testing/renderHomeScreen';

const stack = setupServiceStack();

const SIGN_UP_NOTE = '※ ユーザー登録が必要です';

type PanelForm = 'loading' | 'failed' | 'empty' | 'rows';

/**
 * The patterns for diseases and visits also match the opening words of the signed-out texts of
 * those panels, so the "empty" form is only meaningful for a signed-in home.
 */
const PANELS = {
  results: { testID: 'result-history-section', empty: '回答の記録はまだありません' },
  prescriptions: { testID: 'prescription-history-section', empty: /^マイナンバーカードを使って/ },
  diseases: { testID: 'disease-history-section', empty: /^これまでの病気や治療の情報/ },
  visits: { testID: 'visit-history-section', empty: /^受診日や受診先の病院名/ },
} as const;
const PANEL_TEST_IDS = Object.values(PANELS).map(({ testID }) => testID);

/** Every form each history panel shows: one each, unless a panel mixes them. */
function formsOfPanels(): Record<keyof typeof PANELS, PanelForm[]> {
  // Gives a list, not a single form, so that mixtures and gaps show up: an error above rows gives
  // ['failed', 'rows'], and a panel in no known form gives [].
  const formsOf = ({ testID, empty }: (typeof PANELS)[keyof typeof PANELS]) => {
    const panel = within(screen.getByTestId(testID));
    // A failed panel needs both the message and the retry button; the message alone does not
    // count. The queryBy calls return null for no match but throw for several, so a panel with two
    // progress bars stops the test here.
    const shown: Record<PanelForm, boolean> = {
      loading: panel.queryByRole('progressbar', { name: '読み込み中' }) !== null,
      failed:
        panel.queryByLabelText('記録を読み込めませんでした') !== null &&
        panel.queryByRole('button', { name: 'もう一度試す' }) !== null,
      empty: panel.queryByText(empty) !== null,
      rows: panel.queryByRole('link', { name: 'もっと見る' }) !== null,
    };
    return (Object.keys(shown) as PanelForm[]).filter((form) => shown[form]);
  };
  return {
    results: formsOf(PANELS.results),
    prescriptions: formsOf(PANELS.prescriptions),
    diseases: formsOf(PANELS.diseases),
    visits: formsOf(PANELS.visits),
  };
}

// Lets every request started by the last render go out and settle.
async function settle() {
  // One async act runs the pending promise callbacks and the updates they cause. Request, answer
  // and render follow one another, so a single round is not enough. Five rounds is a fixed bound
  // and not a condition, so tests that depend on an answer also wait for its text or its request.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/**
 * The content of an event travels as a JSON string inside the record and is parsed here, so tests
 * can compare objects. Anything but a string becomes null, which is how an event without content
 * appears. The accepted flag is kept so that a refused event fails the comparison.
 */
const loggedEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => ({
      name: receipt.record?.event_name,
      content: typeof receipt.record?.content === 'string' ? JSON.parse(receipt.record.content) : null,
      accepted: receipt.accepted,
    }));

/**
 * Searching inside the menu is needed because a label may occur twice on home: the prescription
 * panel has its own マイナポータルと連携する link, and getByRole throws on two matches.
 */
const menuRow = (label: string) =>
  within(screen.getByTestId('miscellaneous-menu')).getByRole('link', { name: label });
// An icon is a text of one glyph of the icon font, hidden from screen readers.
const iconNamesIn = (element: ReturnType<typeof screen.getByTestId>) =>
  (Object.entries(ioniconGlyphs) as [IconName, number][]).flatMap(([name, glyph]) =>
    within(element)
      .queryAllByText(String.fromCodePoint(glyph), { includeHiddenElements: true })
      .map(() => name),
  );

/**
 * The awaited greeting does not prove that nobody is signed in: a signed-in home shows the same
 * text while its answers are pending or failed. The account passed to the render decides that.
 */
async function showAnonymousHome() {
  renderHomeScreen(stack(), { account: 'anonymous' });
  await screen.findByText('こんにちは');
}

describe('home, not signed in', () => {
  // The getBy queries throw unless exactly one element matches, so these checks also fail when a
  // link or a note is drawn twice.
  it('offers sign-up and log-in, and shows every panel in its signed-out form', async () => {
    await showAnonymousHome();
    expect(screen.getByRole('link', { name: 'ユーザー登録' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'ログイン' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        '同じような症状が出たときや、医師に症状を説明するときにお役立てください。今までの結果はユーザー登録後に確認できます',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'これまでの病気や治療の情報を記録できます。記録することで、あなたに合った情報が表示されるようになります',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        '受診日や受診先の病院名、受診時のメモが記録できます。マイナポータル連携でも追加できます',
      ),
    ).toBeOnTheScreen();
    // A signed-in home with records shows this label twice; signed out, it must not appear at all.
    expect(screen.queryByText('記録を追加する')).toBeNull();
    // Results, prescriptions, diseases and visits each note that sign-up comes first.
    expect(screen.getAllByText(SIGN_UP_NOTE)).toHaveLength(4);
    expect(screen.getByText('がついている項目はユーザー登録が必要です')).toBeOnTheScreen();
  });

  it('marks the rows that need sign-up with the lock instead of their own icon', async () => {
    await showAnonymousHome();
    const locked = ['マイナポータルと連携する', '病気の体験談を見る', 'お気に入り病院を見る'];
    const open = ['ヘルスコネクトを設定する', '体の部位から症状を調べる', '病気の名前から症状を調べる'];
    // Comparing with the whole list shows that the lock replaces the row's own icon: a lock drawn
    // beside it would give two names. The open rows just have to lack the lock.
    for (const label of locked) expect(iconNamesIn(menuRow(label))).toEqual(['lock-closed']);
    for (const label of open) expect(iconNamesIn(menuRow(label))).not.toContain('lock-closed');
  });

  // The table is built before anything is rendered, so each place is a function that looks up its
  // link when the case runs.
  it.each([
    ['the menu row', () => menuRow('マイナポータルと連携する'), 'miscellaneous_menu'],
    [
      'the prescription panel',
      () =>
        within(screen.getByTestId('prescription-history-section')).getByRole('link', {
          name: 'マイナポータルと連携する',
        }),
      'prescription_history_section',
    ],
  ])('Mynaportal from %s: the event and the attribution, then sign-up', async (_place, find, from) => {
    await showAnonymousHome();
    fireEvent.press(find());
    await screen.findByTestId('stand-in-screen');
    // The event may reach the stack after the next screen is shown, so its arrival is awaited.
    // Reading the list once could find it still empty.
    await waitFor(() => expect(loggedEvents()).toHaveLength(1));
    expect(loggedEvents()).toEqual([
      { name: 'click_connecting_to_mynaportal', content: { from, isSignedIn: false }, accepted: true },
    ]);
    // The attribution is recorded apart from the event log, so it gets a check of its own.
    expect(attributionRecorder().names()).toEqual(['MYNAPO_INTEGRATION_STARTED']);
  });

  it('logs nothing for the sign-up links of the panels', async () => {
    await showAnonymousHome();
    fireEvent.press(screen.getByRole('link', { name: '過去の回答記録を見る' }));
    await screen.findByTestId('stand-in-screen');
    // An event that must not come cannot be awaited. This extra round gives a wrongly sent one the
    // time to arrive before the lists are read.
    await act(async () => undefined);
    expect(loggedEvents()).toEqual([]);
    expect(attributionRecorder().names()).toEqual([]);
  });
});

describe('the entries of the health services menu', () => {
  // With "as const" the role keeps its literal type, 'link' or 'button', and the attribution lists
  // stay exact tuples. An empty list states that the entry records no attribution, and is checked
  // like the others.
  it.each([
    [
      'the symptom check',
      'link',
      ' 気になる症状を調べる',
      'click_start_symptom_check',
      ['SYMPTOM_CHECK_STARTED'],
    ],
    ['the disease Q&A', 'button', '病気の対処法や薬を調べる 病気のQ&A', 'click_byoki_qa', []],
    [
      'the institution search',
      'button',
      '受診したい病院を探す 全国の病院検索',
      'click_institution_search',
      [],
    ],
  ] as const)('%s logs its event without content', async (_entry, role, name, event, attribution) => {
    renderHomeScreen(stack(), { account: 'anonymous' });
    fireEvent.press(await screen.findByRole(role, { name }));
    await screen.findByTestId('stand-in-screen');
    await waitFor(() => expect(loggedEvents()).toHaveLength(1));
    // The null comes from loggedEvents, which gives it when the record carries no content string.
    expect(loggedEvents()).toEqual([{ name: event, content: null, accepted: true }]);
    expect(attributionRecorder().names()).toEqual(attribution);
  });
});

/**
 * When this resolves, the greeting and the results are in. The other panels are filled by queries
 * of their own, so a test that reads them has to wait for one of their rows first.
 */
async function showSignedInHome() {
  renderHomeScreen(stack(), { account: 'signed-in' });
  await screen.findByText('こんにちは、山田 花子さん');
  await screen.findByText('頭痛');
}

describe('home, signed in with records', () => {
  it('shows the latest entries of each record, with their dates', async () => {
    await showSignedInHome();
    expect(screen.getByText('回答日：2024/01/03 00:30')).toBeOnTheScreen();
    expect(screen.getByText('腹痛')).toBeOnTheScreen();
    await screen.findByText('ロキソニン錠60mg、不明、ムコスタ錠100mg (後発品)');
    expect(screen.getByText('処方日： 不明')).toBeOnTheScreen();
    await screen.findByText('アレルギー性鼻炎');
    expect(screen.getByText('片頭痛')).toBeOnTheScreen();
    // The row awaited above comes from the same panel, so the panel is already filled, and null
    // means that this entry is left out and not that it is still loading.
    expect(screen.queryByText('逆流性食道炎')).toBeNull();
    // The five latest visits have no institution; the two after them are shown.
    await screen.findByText('さくら内科クリニック');
    expect(screen.getByText('東京中央病院')).toBeOnTheScreen();
    expect(screen.queryByText('みなと耳鼻咽喉科')).toBeNull();
    // Accepts 4 or 5 January 2024 and nothing else. The pattern is anchored at both ends, so
    // 2024/1/15 or any added text fails.
    expect(screen.getByText(/^受診日： 2024\/1\/[45]$/)).toBeOnTheScreen();
    expect(screen.getByText('受診日： 不明')).toBeOnTheScreen();
    expect(screen.getAllByText('記録を追加する')).toHaveLength(2);
  });

  it('has no sign-up offers, notes or locks, and shows the unread dot, which the bell names', async () => {
    await showSignedInHome();
    expect(screen.queryByRole('link', { name: 'ユーザー登録' })).toBeNull();
    expect(screen.queryByText(SIGN_UP_NOTE)).toBeNull();
    expect(screen.queryByText('がついている項目はユーザー登録が必要です')).toBeNull();
    expect(iconNamesIn(screen.getByTestId('miscellaneous-menu'))).not.toContain('lock-closed');
    // The dot depends on the query for message states, which may answer after the rows, so it is
    // awaited.
    expect(await screen.findByTestId('unread-message-dot')).toBeOnTheScreen();
    // The bell's accessible name carries the same news as the dot. Without unread messages it is
    // just お知らせ, as the home without records shows.
    expect(screen.getByRole('link', { name: 'お知らせ（未読あり）' })).toBeOnTheScreen();
  });

  it('Mynaportal from the prescription panel logs isSignedIn true and opens the page', async () => {
    await showSignedInHome();
    fireEvent.press(
      within(screen.getByTestId('prescription-history-section')).getByRole('link', {
        name: 'マイナポータルと連携する',
      }),
    );
    await screen.findByTestId('stand-in-screen');
    await waitFor(() => expect(loggedEvents()).toHaveLength(1));
    // Compares the content alone; the event name and its acceptance are covered by the signed-out
    // cases.
    expect(loggedEvents()[0]).toMatchObject({
      content: { from: 'prescription_history_section', isSignedIn: true },
    });
    expect(attributionRecorder().names()).toEqual(['MYNAPO_INTEGRATION_STARTED']);
  });
});

describe('home, signed in without records', () => {
  it('shows the empty form of each panel, with add buttons that need no sign-up', async () => {
    renderHomeScreen(stack(), { account: 'signed-in without records' });
    // Results and prescriptions are awaited one after the other because their answers arrive
    // independently.
    await screen.findByText('回答の記録はまだありません');
    await screen.findByText(
      'マイナンバーカードを使ってマイナポータルと連携すると、病院から処方されたお薬をタヴで確認できます。マイナ保険証を利用していなくても使えます',
    );
    expect(screen.getByRole('link', { name: '病気の記録を追加する' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '受診の記録を追加する' })).toBeOnTheScreen();
    // A string query matches the whole text, so the longer labels of the two add links above do
    // not count here.
    expect(screen.queryByText('記録を追加する')).toBeNull();
    expect(screen.queryByText(SIGN_UP_NOTE)).toBeNull();
    // Searches the whole screen, not just the menu, so a lock inside a history panel would fail as
    // well.
    expect(iconNamesIn(screen.getByTestId('home-screen'))).not.toContain('lock-closed');
    expect(screen.queryByTestId('unread-message-dot')).toBeNull();
    expect(screen.getByRole('link', { name: 'お知らせ' })).toBeOnTheScreen();
  });

  it('falls back to the plain greeting, and says which panels could not be read, when their queries fail', async () => {
    for (const operation of [
      'HealthServicesMenu',
      'LatestResultHistoryList',
      'LatestDiseaseHistoryList_fenra',
    ]) {
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });
    }
    // The message states fail as a network fault, the three queries above with an HTTP 500, so one
    // render meets both kinds of failure.
    stack().control.addFault({
      operation: 'useUnreadMessage_fenra_messageStates',
      count: 1,
      kind: 'network',
    });
    renderHomeScreen(stack(), { account: 'signed-in' });
    // Four faults were added, so four faulted requests are expected. If a name stopped matching
    // the operation home sends, the count would stay at 3 and the test would fail here instead of
    // passing without its fault.
    await waitFor(() =>
      expect(
        stack()
          .control.requests()
          .filter((request) => request.fault),
      ).toHaveLength(4),
    );
    // The visits were not faulted: once they show, every answer is in.
    await screen.findByText('さくら内科クリニック');
    expect(screen.getByText('こんにちは')).toBeOnTheScreen();
    // Failures stay within their own panel: results and diseases offer a retry, while
    // prescriptions and visits show rows from the same render.
    expect(formsOfPanels()).toEqual({
      results: ['failed'],
      prescriptions: ['rows'],
      diseases: ['failed'],
      visits: ['rows'],
    });
    expect(screen.queryByTestId('unread-message-dot')).toBeNull();
  });
});

/**
 * Depends on the order of HOME_QUERY_NAMES: the first name must be the query that feeds no history
 * panel, and the rest those of the panels. A new name put in front would shift the faults of the
 * retry test.
 */
const PANEL_QUERIES = HOME_QUERY_NAMES.slice(1);

/**
 * Keeps the requests named in HOME_QUERY_NAMES, so that anything else home sends cannot disturb
 * the counts compared with that list.
 */
const homeRequests = () =>
  stack()
    .control.requests()
    .filter((request) => HOME_QUERY_NAMES.includes(request.operationName));

describe('a signed-in home without kept records, before its answers tell what there is', () => {
  // The type arguments keep account and form as literal unions; inferred from the rows, they would
  // widen to string. In each row, arrange runs before the render so that its faults meet the first
  // requests.
  it.each<[string, () => void, 'signed-in' | 'signed-in without records', PanelForm]>([
    [
      'answers on their way: a still stand-in for the rows, no add button',
      () => {
        // A request faulted with 'timeout' stays unanswered until releaseHeldRequests is called,
        // so home remains in its loading form for the whole case.
        for (const operation of HOME_QUERY_NAMES)
          stack().control.addFault({ operation, count: 1, kind: 'timeout' });
      },
      'signed-in',
      'loading',
    ],
    [
      'first answers failed: the records could not be read, and a retry',
      () => {
        for (const operation of HOME_QUERY_NAMES)
          stack().control.addFault({ operation, count: 1, kind: 'http-500' });
      },
      'signed-in',
      'failed',
    ],
    ['answers without records: the empty forms', () => undefined, 'signed-in without records', 'empty'],
  ])('%s', async (_case, arrange, account, form) => {
    arrange();
    renderHomeScreen(stack(), { account });
    // All the queries must have gone out before settling. Otherwise the panels could still show
    // the loading form when they are read, even in the failed and empty cases.
    await waitFor(() => expect(homeRequests()).toHaveLength(HOME_QUERY_NAMES.length));
    await settle();

    expect(formsOfPanels()).toEqual({
      results: [form],
      prescriptions: [form],
      diseases: [form],
      visits: [form],
    });
    expect(screen.getByText('こんにちは')).toBeOnTheScreen();
    // An add button would say there is nothing yet.
    const addButtons = screen.queryAllByRole('link', { name: /の記録を追加する$/ });
    // The empty form has two, one for diseases and one for visits. While loading or after a
    // failure there must be none.
    expect(addButtons).toHaveLength(form === 'empty' ? 2 : 0);
  });

  it('loads the live rows once the held answers come', async () => {
    for (const operation of HOME_QUERY_NAMES)
      stack().control.addFault({ operation, count: 1, kind: 'timeout' });
    renderHomeScreen(stack(), { account: 'signed-in' });
    await waitFor(() => expect(homeRequests()).toHaveLength(HOME_QUERY_NAMES.length));
    // Four, one for each history panel. The greeting has no progress bar; it shows its plain form
    // while it waits.
    expect(screen.getAllByRole('progressbar', { name: '読み込み中' })).toHaveLength(4);

    // The void operator makes the callback return undefined, so act treats it as synchronous
    // whatever the release returns.
    act(() => void stack().control.releaseHeldRequests());
    await screen.findByText('さくら内科クリニック');
    await settle();
    expect(formsOfPanels()).toEqual({
      results: ['rows'],
      prescriptions: ['rows'],
      diseases: ['rows'],
      visits: ['rows'],
    });
  });

  it('asks every panel again at a retry: a failed one shows its progress, then when it failed; the next reaches the rows', async () => {
    // The first answers and the first retry fail.
    for (const operation of PANEL_QUERIES)
      stack().control.addFault({ operation, count: 2, kind: 'http-500' });
    renderHomeScreen(stack(), { account: 'signed-in' });
    const results = screen.getByTestId('result-history-section');
    // Takes the panel as an argument because every failed panel has a button of the same name, and
    // a search over the screen would find several.
    const retryIn = (panel: ReturnType<typeof screen.getByTestId>) =>
      within(panel).getByRole('button', { name: 'もう一度試す' });
    // Pressed in the results panel alone, yet the loop below expects a spinner in all four: one
    // retry asks for every failed panel.
    fireEvent.press(await within(results).findByRole('button', { name: 'もう一度試す' }));
    await settle();
    // Every failed panel is asked again, and shows it.
    for (const testID of PANEL_TEST_IDS) {
      expect(within(screen.getByTestId(testID)).getByTestId('retry-spinner')).toBeOnTheScreen();
    }
    // The spinners are still there after settling, so this line has to be awaited. It holds the
    // clock time of the failure, for example 09:05, so the digits are matched by a pattern.
    const failedAt = await within(results).findByText(/^接続できませんでした（\d{2}:\d{2}）$/);
    expect(failedAt).toBeOnTheScreen();
    expect(within(results).queryByTestId('retry-spinner')).toBeNull();

    // The second retry starts from another panel, and the results recover too. The button of any
    // one failed panel serves for all of them.
    fireEvent.press(retryIn(screen.getByTestId('visit-history-section')));
    await screen.findByText('さくら内科クリニック');
    await settle();
    expect(formsOfPanels()).toEqual({
      results: ['rows'],
      prescriptions: ['rows'],
      diseases: ['rows'],
      visits: ['rows'],
    });
    for (const operation of PANEL_QUERIES) {
      // Three requests for each query: the first display and the first retry use up the two
      // faults, and the second retry is answered. A fourth would mean that one press asked twice.
      expect(homeRequests().filter((request) => request.operationName === operation)).toHaveLength(3);
    }
  });
});

describe('a panel whose content fails to render', () => {
  // Returns a function, so the spy is installed when a case runs and not while the table is built,
  // where it would break the other cases too. It replaces the function on the module object and
  // throws on each call until restored. Calling it gives the spy, which the retry test needs.
  const breakWith = (module: object, name: string) => () =>
    jest.spyOn(module as Record<string, () => unknown>, name).mockImplementation(() => {
      throw new Error('unexpected answer');
    });

  // The greeting has a fallback of its own: the plain text, with neither an error message nor a
  // retry.
  const plainGreeting = (testID: string) => within(screen.getByTestId(testID)).getByText('こんにちは');
  // Named as one sentence, drawn in phrases.
  const recordsFailed = (testID: string) =>
    within(screen.getByTestId(testID)).getByLabelText('記録を読み込めませんでした');

  // The first column does two jobs: it picks the panel to skip when the others are checked, and it
  // must equal the name that opens the console line. The last column finds the fallback, which
  // differs for the greeting.
  it.each([
    ['HealthServicesMenu', breakWith(greeting, 'displayNameOf'), 'health-services-menu', plainGreeting],
    [
      'LatestResultHistoryList',
      breakWith(dateTexts, 'formatAnswerTime'),
      'result-history-section',
      recordsFailed,
    ],
    [
      'LatestPrescriptionHistoryList',
      breakWith(historyItems, 'prescriptionTitleOf'),
      'prescription-history-section',
      recordsFailed,
    ],
    [
      'LatestDiseaseHistoryList',
      breakWith(historyItems, 'diseaseItemsOf'),
      'disease-history-section',
      recordsFailed,
    ],
    [
      'LatestVisitMedicalInstitutionHistoryList',
      breakWith(historyItems, 'visitItemsOf'),
      'visit-history-section',
      recordsFailed,
    ],
  ])(
    '%s shows its fallback, which claims no empty record, with a console line; the other panels stay',
    async (panel, breakPanel, testID, fallbackOf) => {
      // Declared before the render, which is what writes the error lines.
      const consoleError = declareConsoleLines('error');
      breakPanel();
      renderHomeScreen(stack(), { account: 'signed-in' });
      await waitFor(() =>
        expect(consoleError()).toContainEqual(
          expect.stringMatching(/failed to render and shows its fallback/),
        ),
      );
      expect(fallbackOf(testID)).toBeOnTheScreen();
      // Every other panel still shows its records.
      const recordOfEachPanel: Record<string, string> = {
        HealthServicesMenu: 'こんにちは、山田 花子さん',
        LatestResultHistoryList: '頭痛',
        LatestPrescriptionHistoryList: 'ロキソニン錠60mg、不明、ムコスタ錠100mg (後発品)',
        LatestDiseaseHistoryList: 'アレルギー性鼻炎',
        LatestVisitMedicalInstitutionHistoryList: 'さくら内科クリニック',
      };
      for (const [name, text] of Object.entries(recordOfEachPanel)) {
        // Uses findBy because the intact panels load on their own and may still be waiting when
        // the broken one has already failed.
        if (name !== panel) expect(await screen.findByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
      for (const { empty } of Object.values(PANELS)) expect(screen.queryByText(empty)).toBeNull();
      // React's report of the caught failure, then the boundary's line.
      expect(consoleError()).toEqual([
        expect.stringContaining('Error: unexpected answer'),
        expect.stringMatching(
          new RegExp(`^${panel} failed to render and shows its fallback Error: unexpected answer\n`),
        ),
      ]);
    },
  );

  it('a retry draws the panel afresh, which asks again and shows the rows once they render', async () => {
    const consoleError = declareConsoleLines('error');
    // Called at once, unlike in the table, to keep the spy for restoring it later.
    const broken = breakWith(dateTexts, 'formatAnswerTime')();
    renderHomeScreen(stack(), { account: 'signed-in' });
    const results = screen.getByTestId('result-history-section');
    const retry = await within(results).findByRole('button', { name: 'もう一度試す' });
    // Counted before the press, so the check at the end measures just what the retry adds, however
    // many requests came before.
    const asked = stack()
      .control.requests()
      .filter((request) => request.operationName === 'LatestResultHistoryList').length;

    // Restored before the press, because the retry renders the panel again and would run into the
    // same error.
    broken.mockRestore();
    fireEvent.press(retry);
    expect(await within(results).findByText('頭痛')).toBeOnTheScreen();
    expect(
      stack()
        .control.requests()
        .filter((request) => request.operationName === 'LatestResultHistoryList'),
    ).toHaveLength(asked + 1);
    // Still the two lines of the first failure: a retry that renders must add none.
    expect(consoleError()).toEqual([
      expect.stringContaining('Error: unexpected answer'),
      expect.stringMatching(/^LatestResultHistoryList failed to render and shows its fallback /),
    ]);
  });
});

describe('the developer row', () => {
  it('is shown last in developer mode only, and opens the native developer menu', async () => {
    const rendered = renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    expect(screen.queryByText('開発者メニュー')).toBeNull();

    // The change of the store redraws the menu, so it runs inside act; otherwise the rows could be
    // read before the new one is drawn.
    act(() => rendered.store.set(developerAtom, { loading: false, isDeveloperMode: true }));
    const rows = within(screen.getByTestId('miscellaneous-menu')).getAllByRole('link');
    // Compares by identity: the last link of the menu must be the very element found by its label.
    expect(rows.at(-1)).toBe(menuRow('開発者メニュー'));

    fireEvent.press(menuRow('開発者メニュー'));
    await screen.findByTestId('stand-in-screen');
    expect(rendered.getPathname()).toBe('/developer-menu');
  });
});

describe('the developer taps of home', () => {
  it('the logo and the two headings together turn developer mode on, and the row appears', async () => {
    // Replaces the native dialog, and records the call that is checked at the end.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const rendered = renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    // Functions, so that each tap looks up its element in the current render and not in an earlier
    // one.
    const places = {
      LOGO: () => screen.getByRole('image', { name: 'タヴ' }),
      SYMPTOM_CHECK: () => screen.getByText('気になる症状はありませんか？'),
      HEALTH_MANAGEMENT: () => screen.getByText('あなたの体調記録'),
    } as const;

    for (const kind of ['LOGO', 'SYMPTOM_CHECK'] as const) {
      for (let tap = 0; tap < developerModeThresholds[kind]; tap += 1) fireEvent.press(places[kind]());
    }
    // Starts at 1 and so stops one tap short: a threshold of 3 would give the taps 1 and 2. The
    // other two places have already reached theirs.
    for (let tap = 1; tap < developerModeThresholds.HEALTH_MANAGEMENT; tap += 1) {
      fireEvent.press(places.HEALTH_MANAGEMENT());
    }
    await act(async () => undefined);
    // Two places complete and the third one tap short must leave the mode off, which shows that
    // all three are required.
    expect(rendered.store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: false });

    fireEvent.press(places.HEALTH_MANAGEMENT());
    expect(await screen.findByText('開発者メニュー')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('開発者モードになりました', undefined, undefined, {
      cancelable: false,
    });
  });
});
