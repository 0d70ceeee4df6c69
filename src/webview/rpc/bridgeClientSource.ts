// The page side of the bridge, as a classic script a hosted page loads before its own code. It exposes
// `window.tavuBridge`:
//   call(method, params) -> Promise of the method's result; rejects with an Error carrying the method's
//     failure message (and `code`, the JSON-RPC error code);
//   receive(response)    -> hands in a JSON-RPC response (object or JSON text); the native view's delivery
//     script calls it;
//   ready                -> a Promise that settles once the app's globals are in place: in the native view
//     when its start script has run (Android may run it only after the page's own scripts, even after the
//     load), in the web target's frame on the parent's first "tavu-start" message, and in a page shown
//     outside the app once it has loaded without the native view's bridge.
// In the native view calls go out through window.ReactNativeWebView, which Android may add only after
// the page's first scripts have run, so calls wait in a queue until it appears. In a frame (the app's
// web target) they are posted to the parent, whose origin the page cannot know, hence "*", and only
// after the parent's "tavu-start" for this document: the app counts a message as coming from the document
// it last started. Call ids are unique across documents, so an answer meant for an earlier page finds no
// call here. A call the app has not answered within BRIDGE_CALL_TIME_LIMIT_MS rejects with a code of its own,
// so that no page waits for ever on an answer that was lost. In a frame a link that leaves the page's
// origin is not followed: the parent gets {type: "tavu-navigation", url} and decides.
// Long enough for a person to read and answer a permission dialog.
export const BRIDGE_CALL_TIME_LIMIT_MS = 120_000;
// The JSON-RPC server-error code of a call the app never answered.
export const BRIDGE_NO_ANSWER_CODE = -32001;

export const bridgeClientSource = `(function () {
  'use strict';
  if (window.tavuBridge) return;

  var AUTH_HANDOVER_KEY = 'tavu-auth';
  var CALL_TIME_LIMIT_MS = ${BRIDGE_CALL_TIME_LIMIT_MS};
  var NO_ANSWER = ${BRIDGE_NO_ANSWER_CODE};
  var framed = window.parent !== window;
  var script = document.currentScript;
  var ownOrigin = script && script.src ? new URL(script.src, location.href).origin : location.origin;
  var pendingCalls = new Map();
  var queue = [];
  var documentKey = Date.now().toString(36) + '-' + Math.random().toString(36).slice(2);
  var nextId = 1;
  var started = false;
  var nativeViewPoll;
  var markReady;
  var ready = new Promise(function (resolve) {
    markReady = resolve;
  });

  function post(request) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(request));
      return true;
    }
    if (framed) {
      if (!started) return false;
      window.parent.postMessage(request, '*');
      return true;
    }
    return false;
  }

  function flush() {
    while (queue.length > 0 && post(queue[0])) queue.shift();
    if (queue.length === 0) {
      clearInterval(nativeViewPoll);
      nativeViewPoll = undefined;
    } else if (nativeViewPoll === undefined && !(framed && !started)) {
      // In a frame the start message flushes the queue; the native view's channel has to be watched for.
      nativeViewPoll = setInterval(flush, 50);
    }
  }

  function call(method, params) {
    return new Promise(function (resolve, reject) {
      var id = documentKey + '-' + nextId++;
      var timer = setTimeout(function () {
        if (!pendingCalls.has(id)) return;
        pendingCalls.delete(id);
        var failure = new Error('The app did not answer ' + method + ' within ' + CALL_TIME_LIMIT_MS / 1000 + ' s');
        failure.code = NO_ANSWER;
        reject(failure);
      }, CALL_TIME_LIMIT_MS);
      pendingCalls.set(id, { resolve: resolve, reject: reject, timer: timer });
      var request = { jsonrpc: '2.0', id: id, method: method };
      if (params !== undefined) request.params = params;
      queue.push(request);
      flush();
    });
  }

  function receive(response) {
    if (typeof response === 'string') {
      try {
        response = JSON.parse(response);
      } catch (error) {
        return;
      }
    }
    if (!response || response.jsonrpc !== '2.0' || !pendingCalls.has(response.id)) return;
    var pending = pendingCalls.get(response.id);
    pendingCalls.delete(response.id);
    clearTimeout(pending.timer);
    if (response.error) {
      var failure = new Error(response.error.message);
      failure.code = response.error.code;
      pending.reject(failure);
    } else {
      pending.resolve(response.result);
    }
  }

  function start(message) {
    if (started) return;
    started = true;
    var globals = message.globals || {};
    Object.keys(globals).forEach(function (name) {
      window[name] = globals[name];
    });
    // The session is only for the app edition that serves this script, never for a page elsewhere.
    if (message.authHandover != null && location.origin === ownOrigin) {
      localStorage.setItem(AUTH_HANDOVER_KEY, JSON.stringify(message.authHandover));
    }
    markReady();
    flush();
  }

  // In the app's web target nothing outside the frame can stop its navigations: a link that leaves the
  // app edition asks the app instead, which decides as the native view does for every navigation.
  function askBeforeLeaving(event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || (anchor.target && anchor.target !== '_self')) return;
    var url;
    try {
      url = new URL(anchor.href, location.href);
    } catch (error) {
      // An address no browser can follow: the click stays the browser's.
      return;
    }
    if (url.origin === location.origin) return;
    event.preventDefault();
    window.parent.postMessage({ type: 'tavu-navigation', url: url.href }, '*');
  }

  if (framed) {
    document.addEventListener('click', askBeforeLeaving);
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var data = event.data;
      if (data && data.type === 'tavu-start') start(data);
      else receive(data);
    });
  } else if (window.TAVU_IS_RN_APP === true) {
    markReady();
  } else {
    // The native view's start script announces itself once the globals and the hand-over are in place.
    window.addEventListener('tavu-start', function () {
      markReady();
    });
    var readyOutsideApp = function () {
      if (!window.ReactNativeWebView) markReady();
    };
    if (document.readyState === 'complete') readyOutsideApp();
    else window.addEventListener('load', readyOutsideApp);
  }

  window.tavuBridge = { call: call, receive: receive, ready: ready };
})();
`;
