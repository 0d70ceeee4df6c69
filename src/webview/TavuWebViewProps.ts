import type { ReactElement, Ref } from 'react';

import type { AuthHandoverRecord } from './authHandover';

export type WebViewNavigationState = { url: string; canGoBack: boolean; loading: boolean };

export type WebViewPageMessage = { data: string; url: string };

export type WebViewLoadError = { code: number; description: string; url: string };

// What a caller may do with the view: run a script in the current page and move in its history.
export type TavuWebViewHandle = {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
};

// The properties both the native view and the web target's frame understand. The native view takes
// every other option of the web view control as well and passes it on.
export type TavuWebViewProps = {
  // a web path of the app edition, beginning with "/"; the page is `webviewUrl` followed by it
  path: string;
  // run in the page after the app's own start script (native view only: the web target's page lives in
  // a frame of another origin, where the app cannot run scripts)
  extraStartScript?: string;
  // the session to hand to the page; only a page on the app edition's origin receives it
  authHandover?: AuthHandoverRecord;
  // every accepted message from the page, once the bridge has been handed it
  onMessage?: (message: WebViewPageMessage) => void;
  // every navigation-state report, after the view's own handling
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  // a loading indicator in place of the page until the first load ends
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  // the share of the current page's load done so far, from 0 to 1
  onLoadProgress?: (progress: number) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  // drawn in place of the page after a load error; `retry` loads the page again
  renderLoadError?: (retry: () => void) => ReactElement;
  ref?: Ref<TavuWebViewHandle>;
};
