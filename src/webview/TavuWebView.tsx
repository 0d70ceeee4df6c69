import { useImperativeHandle, useMemo, useRef, useState } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import {
  decideNavigation,
  decideNewWindow,
  isFrameOriginReport,
  isServiceDocument,
  serviceOrigins,
  type UrlDecision,
  webViewPageUrl,
} from '@/navigation/urlTrust';

import { authHandoverScript } from './authHandover';
import { handleRpcMessage, responseDeliveryScript } from './rpc/handleRpcMessage';
import type { BridgeNamespaces } from './rpc/rpcTypes';
import { buildStartScript, movePageScript } from './startScript';
import type { TavuWebViewProps } from './TavuWebViewProps';
import { openExternalUrl } from '@/browser/urlOpener';
import { useBeforeRemoveInterceptor } from './useBeforeRemoveInterceptor';
import { useWebViewRpcs } from './useWebViewRpcs';
import {
  WebViewControl,
  type WebViewControlHandle,
  type WebViewControlProps,
  type WebViewMessageEvent,
  type WebViewNavigationReport,
  type WebViewRenderProcessGoneEvent,
} from '@/browser/WebViewControl';

// Options only this component sets: what is loaded, what is allowed and what is run in the page.
type ControlledOption =
  | 'source'
  | 'originWhitelist'
  | 'onShouldStartLoadWithRequest'
  | 'onOpenWindow'
  | 'setSupportMultipleWindows'
  | 'injectedJavaScript'
  | 'injectedJavaScriptForMainFrameOnly'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'onMessage'
  | 'onNavigationStateChange'
  | 'onRenderProcessGone'
  | 'onError'
  | 'renderError'
  | 'onLoadProgress';

export type NativeTavuWebViewProps = TavuWebViewProps &
  Omit<WebViewControlProps, ControlledOption | keyof TavuWebViewProps>;

// A page that kills its process again and again is not reloaded for ever.
const RENDER_PROCESS_DEATHS_TO_GIVE_UP = 3;
const RENDER_PROCESS_DEATH_WINDOW_MS = 60_000;

type ControlRestart = {
  // a new control, with a new page process, after the old one's process is gone
  generation: number;
  // the page the user was on when it went
  url?: string;
  // when the recent deaths were
  deaths: number[];
};

function withDeathNow(deaths: readonly number[]): number[] {
  const now = Date.now();
  return [...deaths.filter((time) => now - time < RENDER_PROCESS_DEATH_WINDOW_MS), now];
}

// The library compares its whitelist with the text of a URL's start; every decision is made in
// onShouldStartLoadWithRequest instead, so the library lets every URL through to it.
const everyUrl = ['*'];

async function deliverResponse(
  namespaces: BridgeNamespaces,
  text: string,
  deliver: (script: string) => void,
): Promise<void> {
  const outcome = await handleRpcMessage(namespaces, text);
  if (!outcome) return;
  try {
    deliver(responseDeliveryScript(outcome.response));
  } catch (error) {
    if (!outcome.ignoreDeliveryFailure) logger.error('Failed to deliver the bridge response', error);
  }
}

/** The service's pages, kept to the service, with the app's start script and the bridge. */
export function TavuWebView({
  path,
  extraStartScript,
  authHandover,
  onMessage,
  onNavigationStateChange,
  onLoadProgress,
  onLoadError,
  renderLoadError,
  ref,
  ...options
}: NativeTavuWebViewProps) {
  const controlRef = useRef<WebViewControlHandle>(null);
  const canGoBackRef = useRef(false);
  const currentUrlRef = useRef<string | undefined>(undefined);
  const [restart, setRestart] = useState<ControlRestart>({ generation: 0, deaths: [] });
  // The number of the document the view holds, counted up as each one starts loading: an answer of the
  // bridge goes only to the document that asked. Android reports a load start for every history change
  // too (pushState, replaceState, a fragment); only a start while the view is loading is a new document.
  const documentRef = useRef(0);

  const closeWebView = useBeforeRemoveInterceptor({
    canGoBack: () => canGoBackRef.current,
    goBack: () => controlRef.current?.goBack(),
  });
  const namespacesRef = useSyncedRef(useWebViewRpcs({ closeWebView }));

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => controlRef.current?.injectJavaScript(script),
      goBack: () => controlRef.current?.goBack(),
      reload: () => controlRef.current?.reload(),
    }),
    [],
  );

  // The screens refuse a path that leaves the app edition; this view loads nothing for one either.
  const pageUrl = webViewPageUrl(path);
  const source = useMemo(() => {
    const uri = restart.url ?? pageUrl;
    return uri === undefined ? undefined : { uri };
  }, [pageUrl, restart.url]);
  const startScript = useMemo(() => {
    const parts = authHandover ? [authHandoverScript(authHandover, serviceOrigins.webview)] : [];
    return buildStartScript(extraStartScript ? [...parts, extraStartScript] : parts);
  }, [authHandover, extraStartScript]);

  const carryOut = (decision: UrlDecision): boolean => {
    switch (decision.kind) {
      case 'load':
        return true;
      case 'dial':
      case 'openExternally':
        runInBackground(openExternalUrl(decision.url));
        return false;
      case 'close':
        closeWebView();
        return false;
      case 'movePage':
        controlRef.current?.injectJavaScript(movePageScript(decision.url));
        return false;
      case 'ignore':
        return false;
    }
  };

  const handleMessage = ({ nativeEvent: { data, url } }: WebViewMessageEvent) => {
    // Only the service's own documents speak to the bridge, not a frame of some other site in them; a
    // report that names no frame can be trusted for none.
    if (!isFrameOriginReport(url)) {
      logger.warn('Ignored a bridge message from a WebView that does not name its sender');
      return;
    }
    if (!isServiceDocument(url, serviceOrigins)) return;
    const askingDocument = documentRef.current;
    runInBackground(
      deliverResponse(namespacesRef.current, data, (script) => {
        const control = controlRef.current;
        if (!control) throw new Error('The web view is gone');
        if (documentRef.current !== askingDocument) {
          logger.debug('Dropped a bridge answer for a page that is gone');
          return;
        }
        control.injectJavaScript(script);
      }),
    );
    onMessage?.({ data, url });
  };

  const handleNavigationState = (state: WebViewNavigationReport) => {
    logger.debug(`onNavigationStateChange: ${state.url}`);
    canGoBackRef.current = state.canGoBack;
    currentUrlRef.current = state.url;
    onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack, loading: state.loading });
  };

  const handleRenderProcessGone = ({ nativeEvent: { didCrash } }: WebViewRenderProcessGoneEvent) => {
    logger.error(`The web view's page process is gone (crashed: ${didCrash})`);
    canGoBackRef.current = false;
    documentRef.current += 1;
    // The page the user was on, as long as it is one the view may load; the first page otherwise.
    const lastUrl = currentUrlRef.current;
    const url = decideNavigation(lastUrl, serviceOrigins).kind === 'load' ? lastUrl : undefined;
    setRestart(({ generation, deaths }) => ({
      generation: generation + 1,
      url,
      deaths: withDeathNow(deaths),
    }));
  };

  if (restart.deaths.length >= RENDER_PROCESS_DEATHS_TO_GIVE_UP) {
    const retry = () =>
      setRestart((current) => ({ ...current, generation: current.generation + 1, deaths: [] }));
    return renderLoadError?.(retry) ?? null;
  }

  if (!source) return null;
  return (
    <WebViewControl
      allowsBackForwardNavigationGestures
      {...options}
      key={restart.generation}
      ref={controlRef}
      source={source}
      originWhitelist={everyUrl}
      // Android runs the early script from onPageStarted, which may come after the page's first scripts
      // or be lost; the same script, run once per document, is run again when the document has loaded.
      injectedJavaScriptBeforeContentLoaded={startScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={startScript}
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={(request) => carryOut(decideNavigation(request.url, serviceOrigins))}
      setSupportMultipleWindows
      onOpenWindow={(event) => carryOut(decideNewWindow(event.nativeEvent.targetUrl, serviceOrigins))}
      onLoadStart={(event) => {
        if (event.nativeEvent.loading) documentRef.current += 1;
        options.onLoadStart?.(event);
      }}
      onNavigationStateChange={handleNavigationState}
      onMessage={handleMessage}
      onRenderProcessGone={handleRenderProcessGone}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onError={({ nativeEvent: { code, description, url } }) => onLoadError?.({ code, description, url })}
      renderError={renderLoadError && (() => renderLoadError(() => controlRef.current?.reload()))}
    />
  );
}
