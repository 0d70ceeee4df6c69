import type { ServiceOrigins } from '../origins';
import { escapeHtml } from './html';
import { pageFontStyle } from './pageFont';

export const bridgeClientPath = '/__bridge/client.js';

type HostedPageOptions = {
  origins: ServiceOrigins;
  title: string;
  /** The page's path and query as requested, shown on the page. */
  location: string;
  body?: string;
  script?: string;
};

// What every hosted page shows about its start: whether the app's globals and the session hand-over are
// there. Filled in at once (the native view sets both before the page runs) and again when the bridge is
// ready (the web target's frame gets them in its start message).
const statusScript = `
(function () {
  function show() {
    var handover = localStorage.getItem('tavu-auth');
    var accountId = '';
    try {
      accountId = handover ? JSON.parse(handover).authSession.accountId : '';
    } catch (error) {
      accountId = 'unreadable';
    }
    document.getElementById('rn-app-status').textContent = window.TAVU_IS_RN_APP === true ? 'true' : 'false';
    document.getElementById('rn-app-platform').textContent = String(window.TAVU_RN_APP_PLATFORM || '');
    document.getElementById('tavu-auth-status').textContent = handover ? 'found' : 'none';
    document.getElementById('tavu-auth-account-id').textContent = accountId;
  }
  // What the page's own first script found, before anything else could set it.
  document.documentElement.dataset.firstRnApp = window.TAVU_IS_RN_APP === true ? 'true' : 'false';
  document.documentElement.dataset.firstTavuAuth = localStorage.getItem('tavu-auth') ? 'found' : 'none';
  show();
  if (window.tavuBridge) {
    window.tavuBridge.ready.then(function () {
      show();
      document.getElementById('bridge-ready').textContent = 'true';
    });
  }
})();
`;

// Calls a bridge method and shows the answer in an element: "ok <result as JSON>" or "error <message>".
const callScript = `
function showAnswer(elementId, answer) {
  return answer.then(
    function (result) {
      var element = document.getElementById(elementId);
      element.dataset.state = 'ok';
      element.textContent = 'ok ' + JSON.stringify(result);
    },
    function (error) {
      var element = document.getElementById(elementId);
      element.dataset.state = 'error';
      element.textContent = 'error ' + error.message;
    }
  );
}
function callBridge(elementId, method, params) {
  var element = document.getElementById(elementId);
  element.dataset.state = 'pending';
  element.textContent = 'pending';
  return showAnswer(elementId, window.tavuBridge.call(method, params));
}
`;

export function hostedPage({ origins, title, location, body = '', script = '' }: HostedPageOptions): string {
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${pageFontStyle(origins.webview)}
<script src="${escapeHtml(origins.webview + bridgeClientPath)}"></script>
</head>
<body>
<h1 id="page-title">${escapeHtml(title)}</h1>
<p>path: <code id="page-path">${escapeHtml(location)}</code></p>
<dl>
<dt>TAVU_IS_RN_APP</dt><dd id="rn-app-status"></dd>
<dt>TAVU_RN_APP_PLATFORM</dt><dd id="rn-app-platform"></dd>
<dt>tavu-auth</dt><dd id="tavu-auth-status"></dd>
<dt>accountId</dt><dd id="tavu-auth-account-id"></dd>
<dt>bridge ready</dt><dd id="bridge-ready">false</dd>
</dl>
${body}
<script>${statusScript}${callScript}${script}</script>
</body>
</html>
`;
}
