// The one module that reaches the web view SDK.
import WebView, { type WebViewProps } from 'react-native-webview';

export const WebViewControl = WebView;

export type WebViewControlProps = WebViewProps;

/**
 * As a type, the class name means its instance: what a ref to the control holds.
 */
export type WebViewControlHandle = WebView;

/**
 * Takes the first parameter of a callback prop; `NonNullable` drops the `undefined` of an optional
 * prop, which would otherwise make the result `never`.
 */
type EventOf<Name extends keyof WebViewProps> =
  NonNullable<WebViewProps[Name]> extends (event: infer Event) => unknown ? Event : never;

/**
 * This report and the request below carry their fields directly; the events after them hold theirs
 * under `nativeEvent`.
 */
export type WebViewNavigationReport = EventOf<'onNavigationStateChange'>;
export type WebViewRequest = EventOf<'onShouldStartLoadWithRequest'>;
export type WebViewLoadEvent = EventOf<'onLoad'>;
export type WebViewMessageEvent = EventOf<'onMessage'>;
export type WebViewOpenWindowEvent = EventOf<'onOpenWindow'>;
export type WebViewErrorEvent = EventOf<'onError'>;
export type WebViewProgressEvent = EventOf<'onLoadProgress'>;
export type WebViewRenderProcessGoneEvent = EventOf<'onRenderProcessGone'>;
