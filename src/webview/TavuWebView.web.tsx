import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import { decideNavigation, isServiceDocument, serviceOrigins, webViewPageUrl } from '@/navigation/urlTrust';

import { handleRpcMessage } from './rpc/handleRpcMessage';
import { startGlobals } from './startScript';
import type { TavuWebViewProps } from './TavuWebViewProps';
import { useBeforeRemoveInterceptor } from './useBeforeRemoveInterceptor';
import { openExternalUrl } from '@/browser/urlOpener';
import { useWebViewRpcs } from './useWebViewRpcs';

// The page runs in a frame of another origin: the app cannot run scripts in it, read its address or its
// history, or stop its navigations. It talks to the page by posting messages, and may only let the page
// run scripts, use its own origin, send forms and open windows outside the app, never move the app away.
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// A link of the page that leaves its origin, as the page-side bridge client hands it over.
function navigationRequestUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'tavu-navigation' && typeof url === 'string' ? url : undefined;
}

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/**
 * The web target's stand-in for the native view: the page in a frame, the start data posted to it on
 * every load, and the bridge over posted messages.
 *
 * Back handling: each load of the frame after its first is counted as one step into the page's history,
 * and going back is a step back in the browser's history, which the frame's entries come last in. The
 * browser's own back and forward buttons move the frame without telling the app, so the count can run
 * high; a back action then steps out of the frame's history and leaves the screen all the same.
 */
export function TavuWebView({
  path,
  authHandover,
  onMessage,
  onNavigationStateChange,
  startInLoadingState,
  renderLoading,
  onLoadProgress,
  ref,
}: TavuWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The screens refuse a path that leaves the app edition; this view loads nothing for one either.
  const pageUrl = webViewPageUrl(path);
  // Counts the frame's documents as well: the page's bridge client sends nothing before the start
  // message of its document, so each message is counted for the document loaded last, and an answer
  // goes only to the document that asked.
  const loadCountRef = useRef(0);
  const historyDepthRef = useRef(0);
  // how the next load of the frame moves in its history, when the app caused it
  const nextLoadStepRef = useRef<-1 | 0 | 1>(1);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  const goBack = () => {
    if (historyDepthRef.current === 0) return;
    nextLoadStepRef.current = -1;
    window.history.back();
  };
  const closeWebView = useBeforeRemoveInterceptor({ canGoBack: () => historyDepthRef.current > 0, goBack });
  const namespacesRef = useSyncedRef(useWebViewRpcs({ closeWebView }));
  const closeWebViewRef = useSyncedRef(closeWebView);
  const onMessageRef = useSyncedRef(onMessage);

  useImperativeHandle(ref, () => ({
    injectJavaScript: () => {
      throw new Error('Scripts cannot be run in a page of another origin');
    },
    goBack,
    reload: () => {
      nextLoadStepRef.current = 0;
      if (pageUrl !== undefined) frameRef.current?.contentWindow?.location.replace(pageUrl);
    },
  }));

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || !isServiceDocument(event.origin, serviceOrigins))
        return;
      const leavingTo = navigationRequestUrl(event.data);
      if (leavingTo !== undefined) {
        // The native view's navigation rule; the frame itself only ever loads the app edition.
        const decision = decideNavigation(leavingTo, serviceOrigins);
        logger.debug(`onShouldStartLoadWithRequest: ${decision.kind}`);
        if (decision.kind === 'dial' || decision.kind === 'openExternally') {
          runInBackground(openExternalUrl(decision.url));
        } else if (decision.kind === 'close') {
          closeWebViewRef.current();
        } else if (decision.kind === 'movePage') {
          // A page of the public site, shown as the same page of the app edition.
          frameWindow.location.href = decision.url;
        }
        // "load" is for the app edition's own pages, whose links the page follows by itself.
        return;
      }
      const text = messageText(event.data);
      if (text === undefined) return;
      const askingDocument = loadCountRef.current;
      runInBackground(
        handleRpcMessage(namespacesRef.current, text).then((outcome) => {
          if (!outcome) return;
          if (loadCountRef.current !== askingDocument) {
            logger.debug('Dropped a bridge answer for a page that is gone');
            return;
          }
          const target = frameRef.current?.contentWindow;
          if (target) target.postMessage(outcome.response, event.origin);
          else if (!outcome.ignoreDeliveryFailure) logger.error('Failed to deliver the bridge response');
        }),
      );
      onMessageRef.current?.({ data: text, url: event.origin });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [namespacesRef, onMessageRef, closeWebViewRef]);

  const handleLoad = () => {
    if (pageUrl === undefined) return;
    loadCountRef.current += 1;
    if (loadCountRef.current > 1) {
      historyDepthRef.current = Math.max(historyDepthRef.current + nextLoadStepRef.current, 0);
    }
    nextLoadStepRef.current = 1;
    // Addressed to the app edition's origin: a page of any other origin in the frame never receives it.
    frameRef.current?.contentWindow?.postMessage(
      { type: 'tavu-start', globals: startGlobals, authHandover: authHandover ?? null },
      serviceOrigins.webview,
    );
    setFirstLoadEnded(true);
    onLoadProgress?.(1);
    // The frame's own address is not readable from here: the report names the address it was given.
    logger.debug(`onNavigationStateChange: ${pageUrl}`);
    onNavigationStateChange?.({ url: pageUrl, canGoBack: historyDepthRef.current > 0, loading: false });
  };

  if (pageUrl === undefined) return null;
  return (
    <View style={styles.container}>
      <iframe
        ref={frameRef}
        title="タヴ"
        src={pageUrl}
        sandbox={frameSandbox}
        onLoad={handleLoad}
        style={frameStyle}
      />
      {startInLoadingState && !firstLoadEnded ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading?.()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
