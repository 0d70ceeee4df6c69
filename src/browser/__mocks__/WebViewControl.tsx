import {
  act,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useState,
} from 'react';
import { Text, View } from 'react-native';

import type {
  WebViewControlHandle,
  WebViewControlProps,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewLoadEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewRequest,
} from '../WebViewControl';

// A stateful stand-in for the native web view: a history of pages, the library's own whitelist check and
// loading/error display, and drivers for what the page or the system would do. Drivers run inside act().
// It follows react-native-webview's Android code (RNCWebViewClient.java, RNCWebView.java, WebViewShared.tsx):
// - load start is reported from doUpdateVisitedHistory, so a history change inside a document (pushState,
//   replaceState, a fragment) reports one too, with `loading` false once the page has loaded (the event's
//   `loading` is the view's progress below 100);
// - going back to another document starts a load of it; going back within one does not;
// - a message carries the origin of the frame that sent it where the WebView has the message listener
//   feature, and the top document's URL (getUrl()) on WebViews without it, whichever frame sent it.

type ViewState = 'IDLE' | 'LOADING' | 'ERROR';
type FakeHandle = Pick<WebViewControlHandle, 'goBack' | 'injectJavaScript' | 'reload'>;
type LoadError = { code: number; description: string };

const escapeForPattern = (text: string) => text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');

// The library tests a pattern against the start of the URL's text and opens what fails on its own.
function passesLibraryWhitelist(whitelist: readonly string[], url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...whitelist].some((entry) =>
    new RegExp(`^${escapeForPattern(entry).replace(/\\\*/g, '.*')}`).test(origin),
  );
}

// An opaque origin (a sandboxed frame, "data:") is reported as "null".
function originOf(frameUrl: string): string {
  try {
    return new URL(frameUrl).origin;
  } catch {
    return 'null';
  }
}

// The synthetic event wrapper React Native gives native events; only what the app and library use.
function syntheticEvent<T>(nativeEvent: T) {
  let defaultPrevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
  };
}

export class FakeWebView {
  readonly history: string[] = [];
  // the document each history entry belongs to
  private readonly documents: number[] = [];
  private documentCount = 0;
  // whether the current document has finished loading (progress 100)
  private loaded = false;
  // WebViewFeature.WEB_MESSAGE_LISTENER on this phone's WebView
  messageListenerSupported = true;
  readonly injectedScripts: string[] = [];
  // URLs the library itself handed to the system because they failed its whitelist
  readonly libraryOpenedUrls: string[] = [];
  goBackCalls = 0;
  reloadCalls = 0;
  mounted = true;
  renderProcessGone = false;
  viewState: ViewState;
  lastError: LoadError | undefined;
  refresh: () => void = () => {};

  constructor(
    readonly id: number,
    public props: WebViewControlProps,
  ) {
    this.viewState = props.startInLoadingState ? 'LOADING' : 'IDLE';
  }

  readonly handle: FakeHandle = {
    injectJavaScript: (script) => {
      if (this.alive) this.injectedScripts.push(script);
    },
    goBack: () => {
      this.goBackCalls += 1;
      if (!this.alive || this.history.length < 2) return;
      const leftDocument = this.documents.at(-1);
      this.history.pop();
      this.documents.pop();
      if (this.documents.at(-1) === leftDocument) {
        this.reportLoadStart(!this.loaded);
      } else {
        this.loaded = false;
        this.reportLoadStart(true);
      }
    },
    reload: () => {
      this.reloadCalls += 1;
      this.viewState = 'LOADING';
      this.refresh();
      this.reportState(true);
    },
  };

  /** Takes the latest properties and the way to draw again, as the control is drawn. */
  sync(props: WebViewControlProps, refresh: () => void) {
    this.props = props;
    this.refresh = refresh;
  }

  get currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  // The page reported to the app, before the view lost its process or was taken away.
  private get alive(): boolean {
    return this.mounted && !this.renderProcessGone;
  }

  private nativeEvent(loading: boolean) {
    const url = this.currentUrl ?? '';
    return {
      url,
      loading,
      title: '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
      lockIdentifier: 0,
    };
  }

  private reportState(loading: boolean) {
    this.props.onNavigationStateChange?.({ ...this.nativeEvent(loading), navigationType: 'other' });
  }

  // onLoadingStart of WebViewShared.tsx: the load-start callback, then the navigation state.
  private reportLoadStart(loading: boolean) {
    this.props.onLoadStart?.(
      syntheticEvent({
        ...this.nativeEvent(loading),
        navigationType: 'other',
      }) as unknown as WebViewLoadEvent,
    );
    this.reportState(loading);
  }

  private startLoad(url: string) {
    this.documentCount += 1;
    this.history.push(url);
    this.documents.push(this.documentCount);
    this.loaded = false;
    this.reportLoadStart(true);
  }

  /** The page changes its address without a new document: pushState, replaceState or a fragment. */
  changeHistory(url: string, { replace = false } = {}) {
    act(() => {
      if (!this.alive) return;
      const document = this.documents.at(-1) ?? this.documentCount;
      if (replace) {
        this.history.pop();
        this.documents.pop();
      }
      this.history.push(url);
      this.documents.push(document);
      this.reportLoadStart(!this.loaded);
    });
  }

  /** The view's first load of its source, as the native view does when it is created. */
  loadSource() {
    const { source } = this.props;
    if (source && typeof source === 'object' && 'uri' in source && source.uri) this.startLoad(source.uri);
  }

  finishLoad() {
    act(() => {
      this.props.onLoadProgress?.(
        syntheticEvent({ ...this.nativeEvent(false), progress: 1 }) as unknown as WebViewProgressEvent,
      );
      const event = syntheticEvent({
        ...this.nativeEvent(false),
        navigationType: 'other',
      }) as unknown as WebViewLoadEvent;
      this.loaded = true;
      this.props.onLoad?.(event);
      this.props.onLoadEnd?.(event);
      this.reportState(false);
      this.viewState = 'IDLE';
      this.refresh();
    });
  }

  reportProgress(progress: number) {
    act(() => {
      this.props.onLoadProgress?.(
        syntheticEvent({ ...this.nativeEvent(true), progress }) as unknown as WebViewProgressEvent,
      );
    });
  }

  failLoad(code: number, description = 'net::ERR_INTERNET_DISCONNECTED') {
    act(() => {
      const event = syntheticEvent({ ...this.nativeEvent(false), code, description });
      this.props.onError?.(event as unknown as WebViewErrorEvent);
      this.props.onLoadEnd?.(event as unknown as WebViewErrorEvent);
      if (event.isDefaultPrevented()) return;
      this.viewState = 'ERROR';
      this.lastError = { code, description };
      this.refresh();
    });
  }

  /** The page navigates (a link, a location change, a form post); answers whether the view loads it. */
  requestNavigation(url: string): boolean {
    let answer = false;
    act(() => {
      if (!passesLibraryWhitelist(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) {
        this.libraryOpenedUrls.push(url);
        return;
      }
      const request: WebViewRequest = {
        ...this.nativeEvent(true),
        url,
        navigationType: 'other',
        isTopFrame: true,
      };
      answer = this.props.onShouldStartLoadWithRequest?.(request) ?? true;
      if (answer) this.startLoad(url);
    });
    return answer;
  }

  /** The page opens a window (window.open, a link with a new-window target). */
  openWindow(targetUrl: string) {
    if (this.props.onOpenWindow) {
      act(() =>
        this.props.onOpenWindow?.(syntheticEvent({ targetUrl }) as unknown as WebViewOpenWindowEvent),
      );
    } else if (this.props.setSupportMultipleWindows === false) {
      this.requestNavigation(targetUrl);
    }
  }

  /** A frame of the page at `frameUrl` (the top document's or another) posts a message. */
  postMessage(data: string, frameUrl: string) {
    act(() => {
      if (!this.alive) return;
      const url = this.messageListenerSupported ? originOf(frameUrl) : (this.currentUrl ?? '');
      const event = syntheticEvent({ ...this.nativeEvent(false), url, data });
      this.props.onMessage?.(event as unknown as WebViewMessageEvent);
    });
  }

  killRenderProcess(didCrash = true) {
    act(() => {
      this.renderProcessGone = true;
      this.props.onRenderProcessGone?.(
        syntheticEvent({ didCrash }) as unknown as WebViewRenderProcessGoneEvent,
      );
    });
  }

  overlay(): ReactElement | null {
    if (this.viewState === 'LOADING')
      return this.props.renderLoading?.() ?? <View testID="fake-web-view-loading" />;
    if (this.viewState === 'ERROR' && this.lastError) {
      const { code, description } = this.lastError;
      return this.props.renderError?.(undefined, code, description) ?? <Text>Error loading page</Text>;
    }
    return null;
  }
}

export const fakeWebViews = {
  all: [] as FakeWebView[],
  /** The view shown now; fails when none is. */
  current(): FakeWebView {
    const view = this.all.findLast((candidate) => candidate.mounted);
    if (!view) throw new Error('No web view is shown');
    return view;
  },
  reset() {
    this.all = [];
  },
};

export function WebViewControl({ ref, ...props }: WebViewControlProps & { ref?: Ref<FakeHandle> }) {
  const [view] = useState(() => new FakeWebView(fakeWebViews.all.length + 1, props));
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => view.sync(props, refresh));
  useImperativeHandle(ref, () => view.handle, [view]);
  useEffect(() => {
    fakeWebViews.all.push(view);
    view.loadSource();
    return () => {
      view.mounted = false;
    };
  }, [view]);
  return <View testID="fake-web-view">{view.overlay()}</View>;
}
