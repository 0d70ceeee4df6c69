/*
 * Runs the native web-view route inside the real root layout, against a fake service stack and
 * fake native web views. `openWebView` pushes the route over a home screen and returns the fake
 * view, on which the tests then act as the platform: finishing or failing loads, requesting
 * navigations, posting messages or killing the page process. Results are read from the fake's
 * recorded calls and scripts, the system URL opener, the console lines and the screen shown.
 * Bridge handling is asynchronous, so tests that expect nothing to happen call `settle` first.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import * as RootLayoutRoute from '@/routes/_layout';
import * as WebViewLayoutRoute from '@/routes/webview/_layout';
import * as WebViewRoute from '@/routes/webview/index';
import { config } from '@/config/config';

import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { fakeSecureStore, fakeWebViews, systemUrlOpener } from '../../../jest/fakes';
import type { FakeWebView } from '@/browser/__mocks__/fakeNativeWebView';
import { METHOD_FAILED, responseDeliveryScript } from '../rpc/handleRpcMessage';
import { movePageScript } from '../startScript';
import { createPageSandbox } from '../testing/pageSandbox';

const stack = setupServiceStack();

/**
 * The real layouts and the real web-view route, with a plain home screen in place of the app's
 * own. `home` is how the tests recognise that the web view has been left.
 */
const routes = {
  _layout: RootLayoutRoute,
  index: () => <Text testID="home">ホーム</Text>,
  'webview/_layout': WebViewLayoutRoute,
  'webview/index': WebViewRoute,
};

const { webviewUrl, webUrl } = config;

// The views of service pages, without the hand-over page a first launch shows behind the splash screen.
const servicePageViews = () =>
  fakeWebViews().all.filter((view) => view.history[0] !== `${webviewUrl}/native/migrate-webview-token`);
/**
 * Contains a query, so every test that opens the default page also checks that the query survives
 * the route parameter.
 */
const SYMPTOM_CHECK = '/qa/start?context=TOP';

/**
 * Waits for home before pushing, so the web view lies on top of a route it can return to. It then
 * waits for exactly one service page view, because the view appears only once the session is
 * known.
 */
async function openWebView(path = SYMPTOM_CHECK): Promise<FakeWebView> {
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByTestId('home');
  act(() => router.push({ pathname: '/webview', params: { path } }));
  await waitFor(() => expect(servicePageViews()).toHaveLength(1));
  return fakeWebViews().current();
}

const webViewScreenShown = () => screen.queryByTestId('web-view-screen') !== null;
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: '前に戻る' }));

// Lets the bridge's asynchronous handling finish.
const settle = () => act(async () => undefined);

/**
 * Builds the text a page would post. `params` is left out when not given.
 */
const rpc = (id: number, method: string, params?: unknown) =>
  JSON.stringify({ jsonrpc: '2.0', id, method, ...(params === undefined ? {} : { params }) });

/**
 * Runs the script the view would inject in a sandbox at the view's current URL, since the script
 * decides by the document's origin whether to store the session.
 */
function runStartScript(view: FakeWebView) {
  const page = createPageSandbox(view.currentUrl!);
  page.run(view.props.injectedJavaScriptBeforeContentLoaded!);
  return page;
}

describe('the web-view route', () => {
  it('loads webviewUrl followed by the path, and only once the session is known', async () => {
    const debugLines = declareConsoleLines('debug');
    // Keeps the request that creates the anonymous account unanswered until `releaseHeldRequests`,
    // which holds the app in the state before a session exists.
    stack().control.addFault({
      operation: 'useInitialAuth_createAnonymousAuthAccount',
      count: 1,
      kind: 'timeout',
    });
    // Opens the route directly by URL, so the path has to be encoded: its own `?` and `=` would
    // otherwise be read as part of the route's query.
    renderRouter(routes, { initialUrl: `/webview?path=${encodeURIComponent(SYMPTOM_CHECK)}` });
    await waitFor(() => expect(stack().control.requests()).toHaveLength(1));
    await settle();
    expect(servicePageViews()).toEqual([]);

    act(() => void stack().control.releaseHeldRequests());
    await waitFor(() => expect(servicePageViews()).toHaveLength(1));
    const view = fakeWebViews().current();
    expect(view.props.source).toEqual({ uri: 'http://127.0.0.1:4001/qa/start?context=TOP' });
    expect(debugLines()).toContain('onNavigationStateChange: http://127.0.0.1:4001/qa/start?context=TOP');

    // The first page finds the session and the globals before its own scripts run.
    const page = runStartScript(view);
    expect(page.window).toMatchObject({ TAVU_IS_RN_APP: true, TAVU_RN_APP_PLATFORM: 'android' });
    const [account] = stack().control.accounts();
    expect(JSON.parse(page.storage.get('tavu-auth')!).authSession.accountId).toBe(account!.accountId);
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    // The same script is injected again after loading, as a fallback. This is harmless because the
    // script acts only once per document.
    expect(view.props.injectedJavaScript).toBe(view.props.injectedJavaScriptBeforeContentLoaded);
  });

  // The last column holds the members expected in addition. An account without providers gets no
  // `authProvider` member, so spreading an empty object leaves the expectation without it.
  it.each([
    ['a signed-in session', ['Line', 'Google'], { authProvider: 'Line' }],
    ['an anonymous session', [], {}],
  ])('hands %s over to the page', async (_kind, authProviders, providerMember) => {
    const seeded = stack().control.createAccount({ authProviders });
    // The tokens must be in storage before the app renders, so that it starts with this account
    // instead of creating an anonymous one.
    fakeSecureStore().values.set('auth.jwt', seeded.jwt);
    fakeSecureStore().values.set('auth.accessToken', seeded.accessToken);

    const view = await openWebView();

    const [account] = stack().control.accounts();
    const stored = JSON.parse(runStartScript(view).storage.get('tavu-auth')!);
    expect(stored).toEqual({
      authSession: {
        accountId: account!.accountId,
        accessToken: seeded.accessToken,
        authProviders,
        loviraClientId: expect.any(String),
        myselfOrPrimaryPersonId: account!.persons[0]!.id,
        id: seeded.accessToken,
        ...providerMember,
      },
    });
  });

  // Expo Router gives a repeated query parameter as an array, so the path can be missing or be a
  // list. Neither names one page, so the route shows a message instead of picking one, and warns
  // with the number of paths it found.
  it.each([
    ['absent', '/webview', 0],
    ['given twice', '/webview?path=%2Fa&path=%2Fb', 2],
  ])(
    'loads nothing when the path is %s, says so instead of spinning, and offers the way home',
    async (_case, url, count) => {
      const warnings = declareConsoleLines('warn');
      renderRouter(routes, { initialUrl: url });
      await screen.findByText('開くページが正しく指定されていないため、表示できません。');
      await settle();
      expect(servicePageViews()).toEqual([]);
      expect(screen.queryByTestId('web-view-spinner')).toBeNull();
      expect(warnings()).toEqual([`A web-view route came with ${count} paths instead of one`]);

      fireEvent.press(screen.getByRole('button', { name: 'トップに戻る' }));
      expect(await screen.findByTestId('home')).toBeOnTheScreen();
    },
  );

  it.each(['@evil.example/', '.evil.example/', '0/x', ':4002/', 'evil.example', '/\t/x', ''])(
    'loads nothing for a path %j that leaves the app edition, and offers the way home',
    async (path) => {
      const errors = declareConsoleLines('error');
      renderRouter(routes, { initialUrl: '/' });
      await screen.findByTestId('home');
      act(() => router.push({ pathname: '/webview', params: { path } }));

      await screen.findByText('このページは開けませんでした');
      await settle();
      expect(servicePageViews()).toEqual([]);
      expect(errors()).toEqual([`Refused a web-view path that leaves the app edition: ${path}`]);

      fireEvent.press(screen.getByRole('button', { name: 'トップに戻る' }));
      expect(await screen.findByTestId('home')).toBeOnTheScreen();
      // Going home must also remove the refused page from the stack, not merely cover it.
      expect(screen.queryByTestId('rejected-web-view-page')).toBeNull();
    },
  );

  // Two separate indicators: the spinner covers the time until the first load ends, while the bar
  // follows the reported progress, 0.5 giving a width of 50%. Both are gone once the load has
  // finished.
  it('shows a spinner until the first load ends, and a progress bar while a page loads', async () => {
    const view = await openWebView();
    expect(screen.getByTestId('web-view-spinner')).toBeOnTheScreen();

    view.reportProgress(0.5);
    expect(StyleSheet.flatten(screen.getByTestId('web-view-progress-done').props.style)).toMatchObject({
      width: '50%',
    });

    view.finishLoad();
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  // The retry reloads the same native view, so `reloadCalls` rises on `view` itself. The error
  // view goes away when the new load ends.
  it('writes the error line on a load error and offers to load the page again', async () => {
    const errors = declareConsoleLines('error');
    const view = await openWebView();

    view.failLoad(-2);
    expect(errors()).toEqual(['Failed to load WebView: -2']);
    expect(screen.getByText('ページを表示できませんでした')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));
    expect(view.reloadCalls).toBe(1);
    view.finishLoad();
    expect(screen.queryByText('ページを表示できませんでした')).toBeNull();
  });
});

describe('links in the page', () => {
  // Columns: the case, the URL, whether the view may load it, what is handed to the system, and
  // what is injected. Origins are compared with their port, so the app edition on 4005 counts as
  // foreign. A public page is refused as a load and then opened by a script with the app edition's
  // origin, without the fragment. The last three schemes lead nowhere at all.
  it.each([
    ['a page of the app edition', `${webviewUrl}/qa/result`, true, [], []],
    ['a telephone link', 'tel:0312345678', false, ['tel:0312345678'], []],
    ['a foreign site', 'https://hospital.example/access', false, ['https://hospital.example/access'], []],
    ['the app edition on another port', 'http://127.0.0.1:4005/qa', false, ['http://127.0.0.1:4005/qa'], []],
    [
      'a page of the public site',
      `${webUrl}/hospitals?area=tokyo#map`,
      false,
      [],
      [movePageScript(`${webviewUrl}/hospitals?area=tokyo`)],
    ],
    ['a script URL', 'javascript:alert(1)', false, [], []],
    ['a link into the app itself', 'tavu://webview?path=%40evil.example%2F', false, [], []],
    ['a blob of the app edition', `blob:${webviewUrl}/0b6c4f0e`, false, [], []],
  ])('%s', async (_case, url, loaded, opened, injected) => {
    const view = await openWebView();

    expect(view.requestNavigation(url)).toBe(loaded);
    await settle();
    expect(systemUrlOpener().openedUrls).toEqual(opened);
    expect(view.injectedScripts).toEqual(injected);
    // The WebView library can open URLs by itself; an entry here would mean a link got past the
    // screen's own decision.
    expect(view.libraryOpenedUrls).toEqual([]);
    // A permitted navigation adds a second entry; a refused one leaves only the first page.
    expect(view.history).toHaveLength(loaded ? 2 : 1);
    expect(webViewScreenShown()).toBe(true);
  });

  it('closes the screen for the public site root', async () => {
    const view = await openWebView();
    expect(view.requestNavigation(`${webUrl}/`)).toBe(false);
    expect(webViewScreenShown()).toBe(false);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  // A new window differs from a plain link: a page of the app edition goes to the browser instead
  // of loading in this view. A path under `/redirect/` is the exception and is opened in the view
  // on the app edition's origin, whatever host the URL names, with its query kept as it was.
  it.each([
    ['a page of the app edition opens in the browser', `${webviewUrl}/p?x=1`, [`${webviewUrl}/p?x=1`], []],
    ['a foreign site opens in the browser', 'https://hospital.example/', ['https://hospital.example/'], []],
    ['a blob of the app edition opens nothing', `blob:${webviewUrl}/0b6c4f0e`, [], []],
    ['a link into the app itself opens nothing', 'tavu:///webview?path=%2Fqa', [], []],
    [
      'a redirect path on any host moves the page',
      'https://any.example/redirect/login?next=%2Fqa',
      [],
      [movePageScript(`${webviewUrl}/redirect/login?next=%2Fqa`)],
    ],
  ])('new window: %s', async (_case, url, opened, injected) => {
    const view = await openWebView();

    view.openWindow(url);
    await settle();
    expect(systemUrlOpener().openedUrls).toEqual(opened);
    expect(view.injectedScripts).toEqual(injected);
    expect(view.history).toHaveLength(1);
  });
});

describe('the back action', () => {
  // Leaves the view with two finished pages, the start page and question 1, so exactly one step
  // back is possible.
  async function openWithHistory(): Promise<FakeWebView> {
    const view = await openWebView();
    view.finishLoad();
    view.requestNavigation(`${webviewUrl}/qa/question/1`);
    view.finishLoad();
    return view;
  }

  // With nothing to go back to in the page, the press must reach the router on the first attempt.
  it('leaves the screen when the page has no history', async () => {
    const view = await openWebView();
    view.finishLoad();

    pressBack();
    expect(view.goBackCalls).toBe(0);
    expect(webViewScreenShown()).toBe(false);
  });

  // The first press uses up the single step and shows the start page again. At the second press
  // `goBackCalls` stays at 1, because the action went to the router instead.
  it('goes back in the page while it has history, then leaves', async () => {
    const view = await openWithHistory();

    pressBack();
    expect(view.goBackCalls).toBe(1);
    expect(view.currentUrl).toBe(`${webviewUrl}${SYMPTOM_CHECK}`);
    expect(webViewScreenShown()).toBe(true);

    pressBack();
    expect(view.goBackCalls).toBe(1);
    expect(webViewScreenShown()).toBe(false);
  });

  // Closing is a request to leave, so it must not be taken for a back press and spent on the
  // page's history.
  it('lets closeWebView leave the screen even when the page has history', async () => {
    const view = await openWithHistory();

    view.postMessage(rpc(1, 'core.closeWebView'), `${webviewUrl}/qa/question/1`);
    await settle();
    expect(view.goBackCalls).toBe(0);
    expect(webViewScreenShown()).toBe(false);
  });

  // Only the back action may be turned into a step in the page. If other navigation were held back
  // as well, the app could not leave the web view while the page has history.
  it.each([
    ['a replace', () => router.replace('/')],
    ['dismissing all screens', () => router.dismissAll()],
  ])('never holds back %s', async (_case, navigate) => {
    const view = await openWithHistory();

    act(navigate);
    expect(view.goBackCalls).toBe(0);
    expect(webViewScreenShown()).toBe(false);
  });
});

describe('messages from the page', () => {
  // A refused navigation gives a fixed answer and leaves the screen open, which makes it a handy
  // probe: an injected script equal to `refusal` means the message was handled and answered.
  const suspiciousNavigation = rpc(7, 'navigation.navigate', 'https://evil.example/');
  const refusal = responseDeliveryScript({
    jsonrpc: '2.0',
    id: 7,
    error: { code: METHOD_FAILED, message: 'Found suspicious URL. https://evil.example/' },
  });

  // The sender may be given as a bare origin or as a full URL; both name the service's origin.
  it.each(['http://127.0.0.1:4001', `${webviewUrl}${SYMPTOM_CHECK}`])(
    'are answered through the bridge when they come from the service (%s)',
    async (sender) => {
      const view = await openWebView();
      view.postMessage(suspiciousNavigation, sender);
      await waitFor(() => expect(view.injectedScripts).toEqual([refusal]));
    },
  );

  it.each([
    'https://ads.example/frame',
    'http://127.0.0.1:4001.evil.example/',
    'http://127.0.0.1:4005',
    'null',
  ])('are dropped with no effect when a frame of another origin sends them (%s)', async (sender) => {
    const view = await openWebView();

    view.postMessage(rpc(1, 'core.closeWebView'), sender);
    view.postMessage(suspiciousNavigation, sender);
    await settle();
    expect(webViewScreenShown()).toBe(true);
    expect(view.injectedScripts).toEqual([]);
  });

  // The page moves on after posting but before the answer is ready, so that answer is discarded.
  // The second message comes from the new page, and the list then holds exactly one script, so the
  // first answer did not arrive late either.
  it('are answered only while the page that sent them is still shown', async () => {
    const view = await openWebView();
    view.finishLoad();

    view.postMessage(suspiciousNavigation, webviewUrl);
    view.requestNavigation(`${webviewUrl}/qa/question/1`);
    await settle();
    expect(view.injectedScripts).toEqual([]);

    view.postMessage(suspiciousNavigation, `${webviewUrl}/qa/question/1`);
    await waitFor(() => expect(view.injectedScripts).toEqual([refusal]));
  });

  // These change the URL without loading a document, so the script that asked is still running and
  // waiting. Judging by the URL alone would discard its answer.
  it.each([
    ['pushState', false, `${webviewUrl}/qa/question/2`],
    ['replaceState', true, `${webviewUrl}/qa/question/2`],
    ['a fragment', false, `${webviewUrl}${SYMPTOM_CHECK}#answers`],
  ])(
    'are still answered after %s, which changes the history but not the document',
    async (_case, replace, url) => {
      const view = await openWebView();
      view.finishLoad();

      view.postMessage(suspiciousNavigation, webviewUrl);
      view.changeHistory(url, { replace });
      await waitFor(() => expect(view.injectedScripts).toEqual([refusal]));
    },
  );

  it('are ignored from a WebView that names the top document for every frame', async () => {
    const warn = declareConsoleLines('warn');
    const view = await openWebView();
    view.finishLoad();
    // In this mode the reported sender cannot tell a foreign frame from the page, so an origin
    // check would prove nothing. The message is refused outright and a warning is written.
    view.messageListenerSupported = false;

    view.postMessage(suspiciousNavigation, 'https://ads.example/frame');
    await settle();
    expect(view.injectedScripts).toEqual([]);
    expect(warn()).toEqual(['Ignored a bridge message from a WebView that does not name its sender']);
  });

  // Two answers lose their page, but only one error is written: `core.closeWebView` sets
  // `ignoreDeliveryFailure`, the permission request does not.
  it('report an answer that can no longer be delivered, unless the method allowed for it', async () => {
    const errors = declareConsoleLines('error');
    const view = await openWebView();

    // The screen closes before the first answer is ready; the second says it may never arrive.
    act(() => {
      // Both messages are posted within one `act`, so the close is already under way when the
      // first answer becomes ready.
      view.postMessage(rpc(1, 'geoLocation.requestPermission'), webviewUrl);
      view.postMessage(rpc(2, 'core.closeWebView'), webviewUrl);
    });
    await settle();
    expect(webViewScreenShown()).toBe(false);
    expect(errors.calls()).toEqual([
      ['Failed to deliver the bridge response', new Error('The web view is gone')],
    ]);
  });
});

describe('a page process that dies', () => {
  // Every death is written as an error line.
  let errors: ConsoleLines;

  beforeEach(() => {
    errors = declareConsoleLines('error');
  });

  // The router's test renderer runs on jest's fake clock.
  const passTime = (ms: number) => jest.setSystemTime(Date.now() + ms);

  // Counts the views before and after, because the fake keeps dead views in its list. It waits for
  // one more than before and returns the new one.
  async function killAndAwaitNext(view: FakeWebView): Promise<FakeWebView> {
    const count = servicePageViews().length;
    view.killRenderProcess();
    await waitFor(() => expect(servicePageViews()).toHaveLength(count + 1));
    return fakeWebViews().current();
  }

  // The navigation is not finished before the process dies, yet the new view opens question 1 and
  // not the path of the route. The history went with the old process, so the first back press
  // leaves the screen.
  it('is replaced by a new view of the page the user was on, with no history, and logged once', async () => {
    const first = await openWebView();
    first.finishLoad();
    first.requestNavigation(`${webviewUrl}/qa/question/1`);

    const second = await killAndAwaitNext(first);
    expect(first.mounted).toBe(false);
    expect(second.props.source).toEqual({ uri: `${webviewUrl}/qa/question/1` });
    expect(webViewScreenShown()).toBe(true);
    expect(errors()).toEqual(["The web view's page process is gone (crashed: true)"]);

    pressBack();
    expect(second.goBackCalls).toBe(0);
    expect(webViewScreenShown()).toBe(false);
  });

  it('shows the load-error view at the third death within a minute, and its retry loads the page again', async () => {
    let view = await openWebView();
    view.requestNavigation(`${webviewUrl}/qa/question/1`);
    view = await killAndAwaitNext(view);
    // The deaths fall at about 0, 30 and 59 seconds, so the third is still inside the minute that
    // began with the first.
    passTime(30_000);
    view = await killAndAwaitNext(view);
    passTime(29_000);

    const count = servicePageViews().length;
    view.killRenderProcess();

    expect(await screen.findByTestId('web-view-load-error')).toBeOnTheScreen();
    // After the third death no view is mounted, so a page that keeps crashing is not loaded again
    // without the user asking.
    expect(servicePageViews().filter((candidate) => candidate.mounted)).toEqual([]);
    expect(errors()).toEqual(Array(3).fill("The web view's page process is gone (crashed: true)"));

    fireEvent.press(screen.getByRole('button', { name: 'もう一度試す' }));
    // There is no live view left to reload, so the retry has to create one. It opens the last
    // page, question 1, not the start page.
    await waitFor(() => expect(servicePageViews()).toHaveLength(count + 1));
    expect(fakeWebViews().current().props.source).toEqual({ uri: `${webviewUrl}/qa/question/1` });
    expect(screen.queryByTestId('web-view-load-error')).toBeNull();
  });

  // With 30,001 ms between deaths, the third comes at least 60,002 ms after the first, just
  // outside the minute. Four deaths therefore pass without the error view, which shows that old
  // deaths stop counting instead of adding up over the life of the screen.
  it('keeps reloading a page whose process dies less often than three times a minute', async () => {
    let view = await openWebView();
    for (let death = 0; death < 4; death += 1) {
      view = await killAndAwaitNext(view);
      passTime(30_001);
    }
    expect(screen.queryByTestId('web-view-load-error')).toBeNull();
    expect(view.props.source).toEqual({ uri: `${webviewUrl}${SYMPTOM_CHECK}` });
    expect(errors()).toEqual(Array(4).fill("The web view's page process is gone (crashed: true)"));
  });
});
