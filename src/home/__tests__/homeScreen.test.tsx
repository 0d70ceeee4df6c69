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
import { renderHomeScreen } from '../testing/renderHomeScreen';

const stack = setupServiceStack();

const SIGN_UP_NOTE = '※ ユーザー登録が必要です';

const loggedEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => ({
      name: receipt.record?.event_name,
      content: typeof receipt.record?.content === 'string' ? JSON.parse(receipt.record.content) : null,
      accepted: receipt.accepted,
    }));

const menuRow = (label: string) =>
  within(screen.getByTestId('miscellaneous-menu')).getByRole('link', { name: label });
// An icon is a text of one glyph of the icon font, hidden from screen readers.
const iconNamesIn = (element: ReturnType<typeof screen.getByTestId>) =>
  (Object.entries(ioniconGlyphs) as [IconName, number][]).flatMap(([name, glyph]) =>
    within(element)
      .queryAllByText(String.fromCodePoint(glyph), { includeHiddenElements: true })
      .map(() => name),
  );

async function showAnonymousHome() {
  renderHomeScreen(stack(), { account: 'anonymous' });
  await screen.findByText('こんにちは');
}

describe('home, not signed in', () => {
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
    expect(screen.queryByText('記録を追加する')).toBeNull();
    // Results, prescriptions, diseases and visits each note that sign-up comes first.
    expect(screen.getAllByText(SIGN_UP_NOTE)).toHaveLength(4);
    expect(screen.getByText('がついている項目はユーザー登録が必要です')).toBeOnTheScreen();
  });

  it('marks the rows that need sign-up with the lock instead of their own icon', async () => {
    await showAnonymousHome();
    const locked = ['マイナポータルと連携する', '病気の体験談を見る', 'お気に入り病院を見る'];
    const open = ['ヘルスコネクトを設定する', '体の部位から症状を調べる', '病気の名前から症状を調べる'];
    for (const label of locked) expect(iconNamesIn(menuRow(label))).toEqual(['lock-closed']);
    for (const label of open) expect(iconNamesIn(menuRow(label))).not.toContain('lock-closed');
  });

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
    await waitFor(() => expect(loggedEvents()).toHaveLength(1));
    expect(loggedEvents()).toEqual([
      { name: 'click_connecting_to_mynaportal', content: { from, isSignedIn: false }, accepted: true },
    ]);
    expect(attributionRecorder().names()).toEqual(['MYNAPO_INTEGRATION_STARTED']);
  });

  it('logs nothing for the sign-up links of the panels', async () => {
    await showAnonymousHome();
    fireEvent.press(screen.getByRole('link', { name: '過去の回答記録を見る' }));
    await screen.findByTestId('stand-in-screen');
    await act(async () => undefined);
    expect(loggedEvents()).toEqual([]);
    expect(attributionRecorder().names()).toEqual([]);
  });
});

describe('the entries of the health services menu', () => {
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
    expect(loggedEvents()).toEqual([{ name: event, content: null, accepted: true }]);
    expect(attributionRecorder().names()).toEqual(attribution);
  });
});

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
    expect(screen.queryByText('逆流性食道炎')).toBeNull();
    // The five latest visits have no institution; the two after them are shown.
    await screen.findByText('さくら内科クリニック');
    expect(screen.getByText('東京中央病院')).toBeOnTheScreen();
    expect(screen.queryByText('みなと耳鼻咽喉科')).toBeNull();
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
    expect(await screen.findByTestId('unread-message-dot')).toBeOnTheScreen();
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
    expect(loggedEvents()[0]).toMatchObject({
      content: { from: 'prescription_history_section', isSignedIn: true },
    });
    expect(attributionRecorder().names()).toEqual(['MYNAPO_INTEGRATION_STARTED']);
  });
});

describe('home, signed in without records', () => {
  it('shows the empty form of each panel, with add buttons that need no sign-up', async () => {
    renderHomeScreen(stack(), { account: 'signed-in without records' });
    await screen.findByText('回答の記録はまだありません');
    await screen.findByText(
      'マイナンバーカードを使ってマイナポータルと連携すると、病院から処方されたお薬をタヴで確認できます。マイナ保険証を利用していなくても使えます',
    );
    expect(screen.getByRole('link', { name: '病気の記録を追加する' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '受診の記録を追加する' })).toBeOnTheScreen();
    expect(screen.queryByText('記録を追加する')).toBeNull();
    expect(screen.queryByText(SIGN_UP_NOTE)).toBeNull();
    expect(iconNamesIn(screen.getByTestId('home-screen'))).not.toContain('lock-closed');
    expect(screen.queryByTestId('unread-message-dot')).toBeNull();
    expect(screen.getByRole('link', { name: 'お知らせ' })).toBeOnTheScreen();
  });

  it('falls back to the plain greeting and the empty forms when the queries fail', async () => {
    for (const operation of [
      'HealthServicesMenu',
      'LatestResultHistoryList',
      'LatestDiseaseHistoryList_fenra',
    ]) {
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });
    }
    stack().control.addFault({
      operation: 'useUnreadMessage_fenra_messageStates',
      count: 1,
      kind: 'network',
    });
    renderHomeScreen(stack(), { account: 'signed-in' });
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
    expect(screen.getByText('回答の記録はまだありません')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'これまでの病気や治療の情報を記録できます。記録することで、あなたに合った情報が表示されるようになります',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-message-dot')).toBeNull();
  });
});

describe('a panel whose content fails to render', () => {
  const breakWith = (module: object, name: string) => () =>
    jest.spyOn(module as Record<string, () => unknown>, name).mockImplementation(() => {
      throw new Error('unexpected answer');
    });

  it.each([
    ['HealthServicesMenu', breakWith(greeting, 'displayNameOf'), 'こんにちは'],
    ['LatestResultHistoryList', breakWith(dateTexts, 'formatAnswerTime'), '回答の記録はまだありません'],
    [
      'LatestPrescriptionHistoryList',
      breakWith(historyItems, 'prescriptionTitleOf'),
      'マイナンバーカードを使ってマイナポータルと連携すると、病院から処方されたお薬をタヴで確認できます。マイナ保険証を利用していなくても使えます',
    ],
    [
      'LatestDiseaseHistoryList',
      breakWith(historyItems, 'diseaseItemsOf'),
      'これまでの病気や治療の情報を記録できます。記録することで、あなたに合った情報が表示されるようになります',
    ],
    [
      'LatestVisitMedicalInstitutionHistoryList',
      breakWith(historyItems, 'visitItemsOf'),
      '受診日や受診先の病院名、受診時のメモが記録できます。マイナポータル連携でも追加できます',
    ],
  ])(
    '%s shows its empty form with a console line; the other panels stay',
    async (panel, breakPanel, emptyText) => {
      const consoleError = declareConsoleLines('error');
      breakPanel();
      renderHomeScreen(stack(), { account: 'signed-in' });
      await screen.findByText(emptyText);
      // Every other panel still shows its records.
      const recordOfEachPanel: Record<string, string> = {
        HealthServicesMenu: 'こんにちは、山田 花子さん',
        LatestResultHistoryList: '頭痛',
        LatestPrescriptionHistoryList: 'ロキソニン錠60mg、不明、ムコスタ錠100mg (後発品)',
        LatestDiseaseHistoryList: 'アレルギー性鼻炎',
        LatestVisitMedicalInstitutionHistoryList: 'さくら内科クリニック',
      };
      for (const [name, text] of Object.entries(recordOfEachPanel)) {
        if (name !== panel) expect(await screen.findByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
      // React's report of the caught failure, then the boundary's line.
      expect(consoleError()).toEqual([
        expect.stringContaining('Error: unexpected answer'),
        expect.stringMatching(
          new RegExp(`^${panel} failed to render and shows its empty form Error: unexpected answer\n`),
        ),
      ]);
    },
  );
});

describe('the developer row', () => {
  it('is shown last in developer mode only, and opens the native developer menu', async () => {
    const rendered = renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    expect(screen.queryByText('開発者メニュー')).toBeNull();

    act(() => rendered.store.set(developerAtom, { loading: false, isDeveloperMode: true }));
    const rows = within(screen.getByTestId('miscellaneous-menu')).getAllByRole('link');
    expect(rows.at(-1)).toBe(menuRow('開発者メニュー'));

    fireEvent.press(menuRow('開発者メニュー'));
    await screen.findByTestId('stand-in-screen');
    expect(rendered.getPathname()).toBe('/developer-menu');
  });
});

describe('the developer taps of home', () => {
  it('the logo and the two headings together turn developer mode on, and the row appears', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const rendered = renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    const places = {
      LOGO: () => screen.getByRole('image', { name: 'タヴ' }),
      SYMPTOM_CHECK: () => screen.getByText('気になる症状はありませんか？'),
      HEALTH_MANAGEMENT: () => screen.getByText('あなたの体調記録'),
    } as const;

    for (const kind of ['LOGO', 'SYMPTOM_CHECK'] as const) {
      for (let tap = 0; tap < developerModeThresholds[kind]; tap += 1) fireEvent.press(places[kind]());
    }
    for (let tap = 1; tap < developerModeThresholds.HEALTH_MANAGEMENT; tap += 1) {
      fireEvent.press(places.HEALTH_MANAGEMENT());
    }
    await act(async () => undefined);
    expect(rendered.store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: false });

    fireEvent.press(places.HEALTH_MANAGEMENT());
    expect(await screen.findByText('開発者メニュー')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('開発者モードになりました', undefined, undefined, {
      cancelable: false,
    });
  });
});
