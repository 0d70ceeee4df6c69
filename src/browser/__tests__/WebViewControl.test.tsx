/*
 * Runs the web view control on react-native-webview's own JavaScript, with the native module
 * mocked. A shared helper renders the control and returns the props the library gave its native
 * view; the tests then play the native side by calling those props with hand-built events. Results
 * are read from the app's handlers or the mocked module.
 */
import { render, screen } from '@testing-library/react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import type * as WebViewControlAdapter from '../WebViewControl';

// The library's own JS component runs; only its native module and view are absent.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true) },
}));

/**
 * Loads the real adapter even where the fake from __mocks__ is registered in its place.
 */
const { WebViewControl } = jest.requireActual<typeof WebViewControlAdapter>('../WebViewControl');

type NativeViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
  onMessage(event: { nativeEvent: object }): void;
  onRenderProcessGone(event: { nativeEvent: object }): void;
};

function renderControl() {
  const handlers = {
    onShouldStartLoadWithRequest: jest.fn(({ url }: { url: string }) =>
      url.startsWith('http://127.0.0.1:4001/'),
    ),
    onMessage: jest.fn(),
    onRenderProcessGone: jest.fn(),
  };
  // With '*' as whitelist the library's own origin check lets both test addresses through, so the
  // handler's answer decides.
  render(
    <WebViewControl
      source={{ uri: 'http://127.0.0.1:4001/p' }}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded="window.early = true;"
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript="window.late = true;"
      injectedJavaScriptForMainFrameOnly
      testID="page"
      {...handlers}
    />,
  );
  // The library hands the test id on to its native view, so the query finds that view.
  const nativeView = screen.getByTestId('page');
  // Makes sure the props come from the native view, not from a wrapper that received the same test
  // id.
  expect(nativeView.type).toBe('RNCWebView');
  return { handlers, nativeProps: nativeView.props as NativeViewProps };
}

/**
 * The lock identifier pairs a native request with its answer, so the library must send the same
 * number back.
 */
const navigationEvent = (url: string, lockIdentifier: number) => ({
  nativeEvent: {
    url,
    lockIdentifier,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    isTopFrame: true,
    navigationType: 'other',
  },
});

describe('the web view control over react-native-webview on Android', () => {
  it('hands the page, both start scripts and the bridge to the native view', () => {
    const { nativeProps } = renderControl();

    // The helper never passes messagingEnabled; the library derives it from the presence of an
    // onMessage handler.
    expect(nativeProps).toMatchObject({
      source: { uri: 'http://127.0.0.1:4001/p' },
      injectedJavaScriptBeforeContentLoaded: 'window.early = true;',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScript: 'window.late = true;',
      injectedJavaScriptForMainFrameOnly: true,
      messagingEnabled: true,
    });
  });

  it.each([
    ['lets a load go on', 'http://127.0.0.1:4001/qa', true],
    ['stops a load', 'https://evil.example/', false],
  ])('%s with the answer of the app’s navigation rule', (_case, url, expected) => {
    const { handlers, nativeProps } = renderControl();

    nativeProps.onShouldStartLoadWithRequest(navigationEvent(url, 7));

    expect(handlers.onShouldStartLoadWithRequest).toHaveBeenCalledWith(expect.objectContaining({ url }));
    // Both rows share this mock, so the latest call is the one compared: (true, 7) for /qa, then
    // (false, 7).
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenLastCalledWith(expected, 7);
  });

  it('hands page messages and the death of the page process to the app', () => {
    const { handlers, nativeProps } = renderControl();

    nativeProps.onMessage({ nativeEvent: { data: '{"jsonrpc":"2.0"}', url: 'http://127.0.0.1:4001/p' } });
    nativeProps.onRenderProcessGone({ nativeEvent: { didCrash: true } });

    expect(handlers.onMessage.mock.lastCall![0].nativeEvent).toMatchObject({ data: '{"jsonrpc":"2.0"}' });
    expect(handlers.onRenderProcessGone.mock.lastCall![0].nativeEvent).toEqual({ didCrash: true });
  });
});
