import { act, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Linking, View, type ViewProps } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { notModelled, reactModule } from '../../../jest/fakeNativeModule';

// The native side of react-native-webview on Android, under the library's own JS (WebView.android.tsx,
// WebViewShared.tsx): the view "RNCWebView" (RNCWebView.java, RNCWebViewClient.java, RNCWebChromeClient.java,
// its commands in RNCWebViewManagerImpl.kt) and the module "RNCWebViewModule" (RNCWebViewModuleImpl.java).
// Like the native view it:
// - reports a load start from doUpdateVisitedHistory, for a new document and for a history change inside one
//   (pushState, replaceState, a fragment), with `loading` true until the document has loaded (progress 100);
//   reload() starts a new document of the same address; a changed source loads that address;
// - going back to another document starts a load of it; going back within one does not;
// - asks JS whether to load a page's navigation through the messaging module, holding it until the module's
//   shouldStartLoadWithLockIdentifier answers;
// - hands a page's message to JS through the messaging module with the origin of the frame that sent it where
//   the WebView has the message listener feature, and the top document's URL (getUrl()) on WebViews without
//   it, whichever frame sent it.
// Drivers (what the page or the system does) run inside act().

type NativeProps = ViewProps & {
  source?: { uri?: string };
  messagingModuleName?: string;
  setSupportMultipleWindows?: boolean;
  hasOnOpenWindowEvent?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
} & Partial<Record<(typeof nativeEvents)[number], (event: { nativeEvent: object }) => void>>;

const nativeEvents = [
  'onLoadingStart',
  'onLoadingFinish',
  'onLoadingProgress',
  'onLoadingError',
  'onOpenWindow',
  'onRenderProcessGone',
] as const;

// The messaging module the library's JS registers (RNCWebViewMessagingModule.kt's JS side).
type MessagingModule = {
  onShouldStartLoadWithRequest(event: { nativeEvent: object; messagingModuleName?: string }): void;
  onMessage(event: { nativeEvent: object; messagingModuleName?: string }): void;
};
const messagingModule = () =>
  BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as unknown as MessagingModule;

// RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock: what JS answered for each held navigation.
const navigationLocks = new Map<number, boolean | undefined>();
let nextLock = 1;

// The opaque origin of a sandboxed frame or "data:" is reported as "null".
function originOf(frameUrl: string): string {
  try {
    return new URL(frameUrl).origin;
  } catch {
    return 'null';
  }
}

export class FakeWebView {
  readonly history: string[] = [];
  // the document each history entry belongs to
  private readonly documents: number[] = [];
  private documentCount = 0;
  private progress = 0;
  // WebViewFeature.WEB_MESSAGE_LISTENER on this phone's WebView
  messageListenerSupported = true;
  readonly injectedScripts: string[] = [];
  goBackCalls = 0;
  reloadCalls = 0;
  mounted = true;
  renderProcessGone = false;
  loadedSource: string | undefined;

  constructor(
    readonly id: number,
    public props: NativeProps,
  ) {}

  get currentUrl(): string | undefined {
    return this.history.at(-1);
  }

  /** URLs the library handed to the system because they failed its whitelist. */
  get libraryOpenedUrls(): string[] {
    return jest.mocked(Linking.canOpenURL).mock.calls.map(([url]) => url);
  }

  // The page reported to the app, before the view lost its process or was taken away.
  private get alive(): boolean {
    return this.mounted && !this.renderProcessGone;
  }

  // RNCWebViewClient.createWebViewEvent
  private event(url = this.currentUrl ?? '') {
    return {
      url,
      loading: this.progress !== 100,
      title: '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
    };
  }

  // React Native hands a direct event to JS as a synthetic event around it.
  private dispatch(name: (typeof nativeEvents)[number], nativeEvent: object) {
    let defaultPrevented = false;
    this.props[name]?.({
      nativeEvent,
      persist() {},
      preventDefault() {
        defaultPrevented = true;
      },
      isDefaultPrevented: () => defaultPrevented,
    } as { nativeEvent: object });
  }

  private reportLoadStart() {
    this.dispatch('onLoadingStart', { ...this.event(), navigationType: 'other' });
  }

  private startLoad(url: string) {
    this.documentCount += 1;
    this.history.push(url);
    this.documents.push(this.documentCount);
    this.progress = 0;
    this.reportLoadStart();
  }

  // RNCWebViewManagerImpl's commands
  readonly commands = {
    goBack: () => {
      this.goBackCalls += 1;
      if (!this.alive || this.history.length < 2) return;
      const leftDocument = this.documents.at(-1);
      this.history.pop();
      this.documents.pop();
      if (this.documents.at(-1) !== leftDocument) this.progress = 0;
      this.reportLoadStart();
    },
    reload: () => {
      this.reloadCalls += 1;
      if (!this.alive) return;
      const url = this.currentUrl;
      if (url === undefined) return;
      this.history.pop();
      this.documents.pop();
      this.startLoad(url);
    },
    injectJavaScript: (script: string) => {
      if (this.alive) this.injectedScripts.push(script);
    },
    loadUrl: (url: string) => {
      if (this.alive) this.startLoad(url);
    },
  };

  /** Takes the latest properties, as the view is drawn. */
  takeProps(props: NativeProps) {
    if (this.mounted) this.props = props;
  }

  /** The view is shown; answers what takes it away. */
  attach(): () => void {
    fakeWebViews.all.push(this);
    return () => {
      this.mounted = false;
    };
  }

  /** Takes the latest properties; a new source is loaded. */
  sync(props: NativeProps) {
    this.props = props;
    const uri = props.source?.uri;
    if (uri && uri !== this.loadedSource && this.mounted) {
      this.loadedSource = uri;
      this.startLoad(uri);
    }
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
      this.reportLoadStart();
    });
  }

  finishLoad() {
    act(() => {
      this.progress = 100;
      this.dispatch('onLoadingProgress', { ...this.event(), progress: 1 });
      this.dispatch('onLoadingFinish', { ...this.event(), navigationType: 'other' });
    });
  }

  reportProgress(progress: number) {
    act(() => {
      this.progress = Math.round(progress * 100);
      this.dispatch('onLoadingProgress', { ...this.event(), progress });
    });
  }

  failLoad(code: number, description = 'net::ERR_INTERNET_DISCONNECTED') {
    act(() => {
      this.dispatch('onLoadingError', { ...this.event(), loading: false, code, description });
    });
  }

  /** The page navigates (a link, a location change, a form post); answers whether the view loads it. */
  requestNavigation(url: string): boolean {
    let answer = false;
    act(() => {
      const lockIdentifier = nextLock++;
      navigationLocks.set(lockIdentifier, undefined);
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent: { ...this.event(url), lockIdentifier },
        messagingModuleName: this.props.messagingModuleName,
      });
      // Without an answer in time the native side lets the load go on.
      answer = navigationLocks.get(lockIdentifier) ?? true;
      navigationLocks.delete(lockIdentifier);
      if (answer) this.startLoad(url);
    });
    return answer;
  }

  /** The page opens a window (window.open, a link with a new-window target). */
  openWindow(targetUrl: string) {
    if (this.props.setSupportMultipleWindows === false) {
      this.requestNavigation(targetUrl);
    } else if (this.props.hasOnOpenWindowEvent) {
      act(() => this.dispatch('onOpenWindow', { targetUrl }));
    }
  }

  /** A frame of the page at `frameUrl` (the top document's or another) posts a message. */
  postMessage(data: string, frameUrl: string) {
    act(() => {
      if (!this.alive) return;
      const url = this.messageListenerSupported ? originOf(frameUrl) : (this.currentUrl ?? '');
      messagingModule().onMessage({
        nativeEvent: { ...this.event(url), data },
        messagingModuleName: this.props.messagingModuleName,
      });
    });
  }

  killRenderProcess(didCrash = true) {
    act(() => {
      this.renderProcessGone = true;
      this.dispatch('onRenderProcessGone', { didCrash });
    });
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

type HostInstance = { fakeWebView: FakeWebView };

/** The native view, in place of the library's codegen component. */
export function FakeRNCWebView({ ref, ...props }: NativeProps & { ref?: Ref<HostInstance> }) {
  const [view] = useState(() => new FakeWebView(fakeWebViews.all.length + 1, props));
  useImperativeHandle(ref, () => ({ fakeWebView: view }), [view]);
  useLayoutEffect(() => view.takeProps(props));
  useEffect(() => view.attach(), [view]);
  // The view loads its source when it is created and whenever the source changes.
  const uri = props.source?.uri;
  useEffect(() => view.sync(props), [view, uri]); // eslint-disable-line react-hooks/exhaustive-deps
  return <View testID={props.testID} style={props.style} />;
}

const viewOf = (ref: HostInstance | null) => {
  if (!ref) throw new Error('The web view command has no view');
  return ref.fakeWebView;
};

export const fakeWebViewCommands = {
  goBack: (ref: HostInstance) => viewOf(ref).commands.goBack(),
  reload: (ref: HostInstance) => viewOf(ref).commands.reload(),
  injectJavaScript: (ref: HostInstance, script: string) => viewOf(ref).commands.injectJavaScript(script),
  loadUrl: (ref: HostInstance, url: string) => viewOf(ref).commands.loadUrl(url),
  ...notModelled(
    'RNCWebView',
    'goForward',
    'stopLoading',
    'requestFocus',
    'postMessage',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ),
};

/** The events the fake view sends, all of them the native view's. */
export const fakeWebViewEvents: string[] = [...nativeEvents];

export const fakeWebViewModule = reactModule('RNCWebViewModule', {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
    if (navigationLocks.has(lockIdentifier)) navigationLocks.set(lockIdentifier, shouldStart);
  },
});
