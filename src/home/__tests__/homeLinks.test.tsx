/*
 * Checks where the controls of home lead for three accounts: not signed in, signed in with
 * records, and signed in without records. Each case renders home, waits for a text that shows it
 * is ready, presses a control and compares the path and params of the screen reached with a
 * `Target`. The tables hold finder functions instead of elements, because they are built before
 * anything is rendered. The same control can have different targets: a page that needs an account
 * opens in `/webview` for signed-in users, while others reach `/signup` with that page as the
 * place to go next.
 */
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { recordsOfPerson } from '@dev/accountRecords';
import { setupServiceStack } from '@dev/testing';

import { renderHomeScreen, type HomeAccount } from '../testing/renderHomeScreen';

const stack = setupServiceStack();

type Target = { pathname: string; params: Record<string, string> };

/**
 * The web path is a single param, query included: `/qa/start?context=TOP` has to arrive whole
 * under `path`.
 */
const webView = (path: string): Target => ({ pathname: '/webview', params: { path } });
/**
 * Follows the signed-out branch of `SignInRequiredLink`: for `/mynaportal` the param is
 * `/webview?path=/mynaportal`, with the inner path unencoded.
 */
const signUpFor = (path: string): Target => ({
  pathname: '/signup',
  params: { signInSuccessUrl: `/webview?path=${path}` },
});
const route = (pathname: string): Target => ({ pathname, params: {} });

type Find = () => ReactTestInstance;

const link = (name: string | RegExp) => () => screen.getByRole('link', { name });
// A history row is named by its title and, after it, its date line.
const row = (title: string) => () =>
  screen.getByRole('link', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}( |$)`) });
const button = (name: string) => () => screen.getByRole('button', { name });
/**
 * Some labels occur more than once on home, such as もっと見る in several panels, and `getByRole`
 * throws on more than one match, so the search is confined to one section.
 */
const inSection = (testID: string, name: string) => () =>
  within(screen.getByTestId(testID)).getByRole('link', { name });
const inMenu = (name: string) => inSection('miscellaneous-menu', name);

/**
 * Looks the control up at the moment of the press, reads the target before going back, and returns
 * only once home is shown again, so that one render can serve several presses. A press that opens
 * no screen fails at the first wait.
 */
async function targetOfPress(rendered: ReturnType<typeof renderHomeScreen>, find: Find) {
  fireEvent.press(find());
  await screen.findByTestId('stand-in-screen');
  const target = { pathname: rendered.getPathname(), params: rendered.getSearchParams() };
  act(() => testRouter.back());
  await screen.findByTestId('home-screen');
  return target;
}

/**
 * `readyText` has to be a text that appears only when the wanted state of home is there, because
 * the finders used afterwards do not wait.
 */
async function renderReady(account: HomeAccount, readyText: string) {
  const rendered = renderHomeScreen(stack(), { account });
  await screen.findByText(readyText);
  return rendered;
}

/**
 * These cases run both signed out and signed in with records, so each finder has to match in both
 * states and each target has to be the same. The two cards are buttons, named by
 * `ServiceEntryCard` with the title and the link label joined by a space.
 */
const everywhere: [string, Find, Target][] = [
  ['the gear', link('設定'), webView('/settings')],
  // Named with its unread state, which differs between the accounts.
  ['the bell', link(/^お知らせ/), webView('/messages')],
  ['the symptom check', link(' 気になる症状を調べる'), webView('/qa/start?context=TOP')],
  ['the disease Q&A card', button('病気の対処法や薬を調べる 病気のQ&A'), webView('/byoki_qa')],
  [
    'the institution search card',
    button('受診したい病院を探す 全国の病院検索'),
    webView('/institutions?result=latest'),
  ],
  ['the terms', link('利用規約'), webView('/terms')],
  ['the privacy policy', link('プライバシーポリシー'), webView('/policy')],
  ['menu: Health Connect', inMenu('ヘルスコネクトを設定する'), webView('/settings/health-connect')],
  ['menu: body parts', inMenu('体の部位から症状を調べる'), webView('/lp/body-parts')],
  ['menu: disease names', inMenu('病気の名前から症状を調べる'), webView('/qa/disease')],
];

// Sign-up and log-in are routes of the app and carry no params; pages that need an account go
// through `signUpFor`.
describe('links of home, not signed in', () => {
  it.each<[string, Find, Target]>([
    ...everywhere,
    ['sign-up', link('ユーザー登録'), route('/signup')],
    ['log-in', link('ログイン'), route('/login')],
    ['the result history', link('過去の回答記録を見る'), signUpFor('/result-history')],
    [
      'the Mynaportal button of the prescriptions',
      inSection('prescription-history-section', 'マイナポータルと連携する'),
      signUpFor('/mynaportal'),
    ],
    ['adding a disease', link('病気の記録を追加する'), signUpFor('/medical-history/diagnosis/new')],
    ['adding a visit', link('受診の記録を追加する'), signUpFor('/medical-history/encounter/new')],
    ['menu: Mynaportal', inMenu('マイナポータルと連携する'), signUpFor('/mynaportal')],
    ['menu: experiences', inMenu('病気の体験談を見る'), signUpFor('/cure_log')],
    [
      'menu: favourite institutions',
      inMenu('お気に入り病院を見る'),
      signUpFor('/primary-care-medical-institutions'),
    ],
  ])('%s', async (_control, find, expected) => {
    const rendered = await renderReady('anonymous', 'こんにちは');
    expect(await targetOfPress(rendered, find)).toEqual(expected);
  });
});

// With records, the links for adding one sit in the panel headings under a shorter label that
// diseases and visits share, so they are looked up by section.
describe('links of home, signed in with records', () => {
  it.each<[string, Find, Target]>([
    ...everywhere,
    ['more results', inSection('result-history-section', 'もっと見る'), webView('/result-history')],
    [
      'the Mynaportal button of the prescriptions',
      inSection('prescription-history-section', 'マイナポータルと連携する'),
      webView('/mynaportal'),
    ],
    [
      'more prescriptions',
      inSection('prescription-history-section', 'もっと見る'),
      webView('/medical-history/dispensing'),
    ],
    [
      'more diseases',
      inSection('disease-history-section', 'もっと見る'),
      webView('/medical-history/diagnosis'),
    ],
    [
      'adding a disease in the heading',
      inSection('disease-history-section', '記録を追加する'),
      webView('/medical-history/diagnosis/new'),
    ],
    ['more visits', inSection('visit-history-section', 'もっと見る'), webView('/medical-history/encounter')],
    [
      'adding a visit in the heading',
      inSection('visit-history-section', '記録を追加する'),
      webView('/medical-history/encounter/new'),
    ],
    ['menu: Mynaportal', inMenu('マイナポータルと連携する'), webView('/mynaportal')],
    ['menu: experiences', inMenu('病気の体験談を見る'), webView('/cure_log')],
    [
      'menu: favourite institutions',
      inMenu('お気に入り病院を見る'),
      webView('/primary-care-medical-institutions'),
    ],
  ])('%s', async (_control, find, expected) => {
    const rendered = await renderReady('signed-in', '頭痛');
    expect(await targetOfPress(rendered, find)).toEqual(expected);
  });

  it('each row opens the page of its own record', async () => {
    const rendered = await renderReady('signed-in', '頭痛');
    // The seeded ids are not known beforehand, so they are read from the account behind the
    // rendered session.
    const { account } = stack().directory.findSession(rendered.auth.session.accessToken)!;
    const records = recordsOfPerson(account, rendered.auth.session.myselfOrPrimaryPersonId);

    // An index here is the place in the seeded records, not on the panel: the visit row comes from
    // index 6, though that panel is set for at most two rows.
    const rows: [Find, string][] = [
      [row('腹痛'), `/result-history/${records.qaResults[1]!.id}`],
      [
        row('ロキソニン錠60mg、不明、ムコスタ錠100mg (後発品)'),
        `/medical-history/dispensing/${records.dispensings[0]!.id}`,
      ],
      [row('アレルギー性鼻炎'), `/medical-history/diagnosis/${records.diagnoses[0]!.id}`],
      [row('東京中央病院'), `/medical-history/encounter/${records.encounters[6]!.id}`],
    ];
    // One press at a time, since each needs home on screen again before the next row can be found.
    for (const [find, path] of rows) expect(await targetOfPress(rendered, find)).toEqual(webView(path));
  });
});

describe('links of home, signed in without records', () => {
  it.each<[string, Find, Target]>([
    ['adding a disease', link('病気の記録を追加する'), webView('/medical-history/diagnosis/new')],
    ['adding a visit', link('受診の記録を追加する'), webView('/medical-history/encounter/new')],
    [
      'the Mynaportal button of the empty prescriptions',
      inSection('prescription-history-section', 'マイナポータルと連携する'),
      webView('/mynaportal'),
    ],
  ])('%s', async (_control, find, expected) => {
    // The empty text of the results panel is the sign of readiness here, as there is no record
    // title to wait for.
    const rendered = await renderReady('signed-in without records', '回答の記録はまだありません');
    expect(await targetOfPress(rendered, find)).toEqual(expected);
  });
});
