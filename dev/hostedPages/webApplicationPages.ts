/*
 * Serves the app edition of the web application as HTML built on request. The handler answers the
 * font and bridge client paths first, then picks a page function by exact path and gives it a
 * fresh PageContext. Each page function fills the shared hostedPage frame with its own markup and
 * script. The buttons and scripts in the browser rely on callBridge and window.tavuBridge, which
 * that frame brings in, so a page built without it could not reach the bridge.
 */
import { bridgeClientSource } from '../../src/webview/rpc/bridgeClientSource';
import type { FetchHandler } from '../cors';
import type { ServiceOrigins } from '../origins';
import type { MigrationPageMode } from '../serviceState';
import { escapeHtml, htmlResponse, onlyGet, scriptValue } from './html';
import { bridgeClientPath, hostedPage } from './hostedPage';
import { pageFontPath, pageFontResponse } from './pageFont';

/** Where the stand-in of the older web-view app kept its session, in the app edition's local storage. */
export const legacySessionKeys = {
  jwt: 'legacy-webview.jwt',
  accessToken: 'legacy-webview.accessToken',
} as const;

/**
 * Built anew for each request. `location` is the path with its query, and hostedPage escapes it
 * before showing it.
 */
type PageContext = {
  origins: ServiceOrigins;
  location: string;
  migrationPageWithoutSession: MigrationPageMode;
};

/**
 * `onClick` is JavaScript source inside a double-quoted attribute. Escaping keeps its quotes from
 * ending the attribute, and the browser decodes them before it runs the code. `id` is inserted as
 * it is, so it must be a plain identifier.
 */
function button(id: string, label: string, onClick: string): string {
  return `<button id="${id}" type="button" onclick="${escapeHtml(onClick)}">${escapeHtml(label)}</button>`;
}

function qaStartPage({ origins, location }: PageContext): string {
  // Builds the source of a callBridge call whose answer lands in the page's "answer" element.
  // Without params the third argument is left out altogether, so close-button passes the method
  // name alone, while navigate-signup-button also passes "/signup".
  const call = (method: string, params?: unknown) =>
    params === undefined
      ? `callBridge('answer', ${scriptValue(method)})`
      : `callBridge('answer', ${scriptValue(method)}, ${scriptValue(params)})`;
  return hostedPage({
    origins,
    title: '症状チェック',
    location,
    body: `
<p>
${button('close-button', '閉じる', call('core.closeWebView'))}
${button('navigate-signup-button', '会員登録', call('navigation.navigate', '/signup'))}
${button('navigate-page-button', '/some/page へ', call('navigation.navigate', '/some/page'))}
${button('track-symptom-check-completed-button', '症状チェック完了', call('event.trackAdjustEvent', 'SYMPTOM_CHECK_COMPLETED'))}
</p>
<p>answer: <output id="answer" data-state="none"></output></p>
<p>
<a id="next-page-link" href="/qa/next">次のページ</a>
<a id="links-page-link" href="/links">リンク集</a>
<a id="bridge-page-link" href="/bridge">ブリッジ</a>
</p>`,
  });
}

/**
 * Hands the session found in local storage to the app as soon as the page runs. One token is
 * enough, and a missing one is left out of the object instead of being sent as null. With neither
 * token the page stops at "no tokens", unless the mode is "hands-over-nothing": then it still
 * calls the bridge, with an empty object. The keys come from legacySessionKeys, so whatever stores
 * the session must use the same ones.
 */
function migrationPage({ origins, location, migrationPageWithoutSession }: PageContext): string {
  return hostedPage({
    origins,
    title: 'セッションの引き継ぎ',
    location,
    body: `<p>migration: <output id="migration-status">starting</output></p>`,
    script: `
(function () {
  var keys = ${scriptValue(legacySessionKeys)};
  var handsOverNothing = ${scriptValue(migrationPageWithoutSession === 'hands-over-nothing')};
  var tokens = {};
  var jwt = localStorage.getItem(keys.jwt);
  var accessToken = localStorage.getItem(keys.accessToken);
  if (jwt) tokens.jwt = jwt;
  if (accessToken) tokens.accessToken = accessToken;
  var status = document.getElementById('migration-status');
  if (!jwt && !accessToken && !handsOverNothing) {
    status.textContent = 'no tokens';
    return;
  }
  status.textContent = jwt || accessToken ? 'handing over' : 'handing over nothing';
  window.tavuBridge.call('auth.migrateWebViewToken', tokens).then(
    function () { status.textContent = 'handed over'; },
    function (error) { status.textContent = 'failed: ' + error.message; }
  );
})();`,
  });
}

/**
 * A fixed range of one day, so the readRecords call sends the same params whenever the page is
 * built.
 */
const readRange = {
  operator: 'between',
  startTime: '2026-01-01T00:00:00.000Z',
  endTime: '2026-01-02T00:00:00.000Z',
};

// Every bridge method with an argument worth sending; `stays` marks those that leave the page where it is.
const bridgeCalls: { method: string; params?: unknown; stays: boolean }[] = [
  { method: 'core.closeWebView', stays: false },
  { method: 'debug.alert', params: { title: 'ブリッジ', body: 'debug.alert' }, stays: true },
  { method: 'auth.migrateWebViewToken', params: {}, stays: true },
  { method: 'geoLocation.requestPermission', stays: true },
  { method: 'geoLocation.getCurrentPosition', stays: true },
  { method: 'healthConnect.openSettings', stays: true },
  { method: 'healthConnect.checkAvailability', stays: true },
  { method: 'healthConnect.checkPermissions', params: { read: ['Steps'], write: ['Weight'] }, stays: true },
  { method: 'healthConnect.requestPermissions', params: { read: ['Steps'], write: ['Weight'] }, stays: true },
  { method: 'healthConnect.revokePermissions', stays: true },
  { method: 'healthConnect.readRecords', params: { type: 'Steps', timeRangeFilter: readRange }, stays: true },
  {
    method: 'healthConnect.insertRecords',
    params: {
      records: [
        { recordType: 'Weight', time: '2026-01-01T08:00:00.000Z', weight: { unit: 'kilograms', value: 60 } },
      ],
    },
    stays: true,
  },
  { method: 'navigation.navigate', params: '/some/page', stays: false },
  { method: 'event.trackAdjustEvent', params: 'SYMPTOM_CHECK_COMPLETED', stays: true },
  { method: 'bridge.unknownMethod', stays: true },
];

/**
 * Makes a method name usable in element ids: "core.closeWebView" becomes "core-closeWebView".
 * callWithParams in the page script repeats this replacement to find the params and answer
 * elements, so the two must change together.
 */
const callId = (method: string) => method.replace('.', '-');

/**
 * Lists a row for each entry of bridgeCalls: a button, an editable params field and an output. The
 * params are read from the field at the moment of the call, so edited text is what gets sent; text
 * that is not JSON is reported in the row's output without calling the bridge.
 */
function bridgePage({ origins, location }: PageContext): string {
  const rows = bridgeCalls
    .map(({ method, params }) => {
      const id = callId(method);
      // No params become an empty field, which callWithParams turns back into undefined. An empty
      // object stays "{}" and is sent as an object, so the two cases remain distinct.
      const paramsText = params === undefined ? '' : JSON.stringify(params);
      return `<li>
${button(`call-${id}`, method, `callWithParams(${scriptValue(method)})`)}
<input id="params-${id}" aria-label="${escapeHtml(method)} params" value="${escapeHtml(paramsText)}">
<output id="answer-${id}" data-state="none"></output>
</li>`;
    })
    .join('\n');
  // Methods that may leave the page are kept out, as they could end the run halfway.
  // callAllStaying calls the rest one after another in list order. A failed call does not stop the
  // chain, because showAnswer handles the rejection; a call that never settles does, and then
  // data-done is never set.
  const staying = bridgeCalls.filter((entry) => entry.stays).map((entry) => entry.method);
  return hostedPage({
    origins,
    title: 'ブリッジ',
    location,
    body: `<p>${button('call-all-staying', 'call every method that keeps this page', 'callAllStaying()')}</p>
<ul>
${rows}
</ul>`,
    script: `
function callWithParams(method) {
  var id = method.replace('.', '-');
  var text = document.getElementById('params-' + id).value;
  var params;
  try {
    params = text === '' ? undefined : JSON.parse(text);
  } catch (error) {
    document.getElementById('answer-' + id).textContent = 'error params are not JSON';
    return Promise.resolve();
  }
  return callBridge('answer-' + id, method, params);
}
function callAllStaying() {
  var methods = ${scriptValue(staying)};
  return methods.reduce(function (previous, method) {
    return previous.then(function () { return callWithParams(method); });
  }, Promise.resolve()).then(function () {
    document.getElementById('call-all-staying').dataset.done = 'true';
  });
}`,
  });
}

function linksPage({ origins, location }: PageContext): string {
  // `newWindow` adds target="_blank"; without it the link opens in the same view.
  const link = (id: string, href: string, label: string, newWindow = false) =>
    `<li><a id="${id}" href="${escapeHtml(href)}"${newWindow ? ' target="_blank" rel="noopener"' : ''}>${escapeHtml(label)}</a></li>`;
  return hostedPage({
    origins,
    title: 'リンク集',
    location,
    body: `<ul>
${link('tel-link', 'tel:0312345678', '電話する')}
${link('foreign-link', 'https://foreign.example/page', '外部サイト')}
${link('public-root-link', `${origins.web}/`, '公開サイトのトップ')}
${link('public-deep-link', `${origins.web}/qa/diseases?from=links#section-2`, '公開サイトのページ')}
${link('app-link', '/qa/start?context=LINKS', 'アプリ版のページ')}
${link('new-window-app-link', `${origins.webview}/p`, '新しいウィンドウ: アプリ版', true)}
${link('new-window-foreign-link', 'https://foreign.example/new-window', '新しいウィンドウ: 外部サイト', true)}
${link('new-window-redirect-link', 'https://foreign.example/redirect/landing?from=new-window', '新しいウィンドウ: /redirect', true)}
</ul>
<p>
${button('window-open-app-button', 'window.open: アプリ版', `window.open(${scriptValue(`${origins.webview}/p`)})`)}
${button('window-open-foreign-button', 'window.open: 外部サイト', `window.open('https://foreign.example/opened')`)}
</p>`,
  });
}

/**
 * The fallback for paths without an entry in `pages`; it shows only what hostedPage itself
 * provides.
 */
function pathPage({ origins, location }: PageContext): string {
  return hostedPage({ origins, title: 'タヴ (local web application)', location });
}

/**
 * Keys are whole paths without the query. A new page needs an entry here to be reachable.
 */
const pages: Record<string, (context: PageContext) => string> = {
  '/qa/start': qaStartPage,
  '/native/migrate-webview-token': migrationPage,
  '/bridge': bridgePage,
  '/links': linksPage,
};

/**
 * The app edition of the web application: the bridge client, a few test pages, and a plain page at any
 * other path. `migrationPageWithoutSession` is read at every request of the migration page.
 */
export function createWebApplicationPages(
  origins: ServiceOrigins,
  migrationPageWithoutSession: () => MigrationPageMode,
): FetchHandler {
  return onlyGet((request) => {
    const { pathname, search } = new URL(request.url);
    if (pathname === pageFontPath) return pageFontResponse();
    // The client is served with no-store, so a changed bridge source reaches the page on its next
    // load.
    if (pathname === bridgeClientPath) {
      return new Response(bridgeClientSource, {
        status: 200,
        headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
      });
    }
    // The query plays no part in the match: "/qa/start?context=LINKS" gets qaStartPage, while
    // "/qa/start/" falls through to pathPage. The hasOwn check is what justifies the non-null
    // assertion.
    const page = Object.hasOwn(pages, pathname) ? pages[pathname]! : pathPage;
    return htmlResponse(
      page({
        origins,
        location: pathname + search,
        migrationPageWithoutSession: migrationPageWithoutSession(),
      }),
    );
  });
}
