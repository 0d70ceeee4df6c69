/*
 * Mounts the control with one standard set of props and checks both directions of its traffic:
 * what reaches the native view, and what the view's events bring back to the handlers. Each test
 * calls renderControl, drives the returned view as the system or the page would, then reads the
 * recorded handler calls or the view's history. The handlers are created afresh per render, so no
 * calls carry over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeWebViews } from '../../../jest/fakes';
import { WebViewControl, type WebViewControlHandle, type WebViewControlProps } from '../WebViewControl';

// react-native-webview's own JS runs over the fakes of its Android view and module.
type Props = WebViewControlProps;

function renderControl(overrides: Partial<Props> = {}) {
  // The navigation rule accepts only addresses below the local origin, trailing slash included, so
  // each load request has a predictable answer.
  const handlers = {
    onShouldStartLoadWithRequest: jest.fn(({ url }: { url: string }) =>
      url.startsWith('http://127.0.0.1:4001/'),
    ),
    onMessage: jest.fn(),
    onRenderProcessGone: jest.fn(),
    onLoadStart: jest.fn(),
    onNavigationStateChange: jest.fn(),
  };
  const ref = createRef<WebViewControlHandle>();
  const element = (props: Partial<Props>) => (
    <WebViewControl
      ref={ref}
      source={{ uri: 'http://127.0.0.1:4001/p' }}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded="window.early = true;"
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript="window.late = true;"
      injectedJavaScriptForMainFrameOnly
      testID="page"
      {...handlers}
      {...props}
    />
  );
  const rendered = render(element(overrides));
  return {
    handlers,
    ref,
    view: fakeWebViews().current(),
    // Renders again with the same handlers and ref, so recorded calls go on adding up. The
    // overrides of the first render are not applied again.
    rerender: (props: Partial<Props>) => rendered.rerender(element(props)),
  };
}

describe('the web view control over react-native-webview on Android', () => {
  it('hands the page, both start scripts and the bridge to the native view, which loads the page', () => {
    const { view } = renderControl();

    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(view.props).toMatchObject({
      source: { uri: 'http://127.0.0.1:4001/p' },
      injectedJavaScriptBeforeContentLoaded: 'window.early = true;',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScript: 'window.late = true;',
      injectedJavaScriptForMainFrameOnly: true,
      messagingEnabled: true,
    });
    expect(view.history).toEqual(['http://127.0.0.1:4001/p']);
  });

  it.each([
    ['lets a load go on', 'http://127.0.0.1:4001/qa', true],
    ['stops a load', 'https://evil.example/', false],
  ])('%s with the answer of the app’s navigation rule', (_case, url, expected) => {
    const { handlers, view } = renderControl();

    expect(view.requestNavigation(url)).toBe(expected);

    expect(handlers.onShouldStartLoadWithRequest).toHaveBeenCalledWith(expect.objectContaining({ url }));
    // The first page is already one entry: a load let through makes it 2, a refused one leaves it
    // at 1.
    expect(view.history).toHaveLength(expected ? 2 : 1);
  });

  it('hands page messages and the death of the page process to the app', () => {
    const { handlers, view } = renderControl();

    view.postMessage('{"jsonrpc":"2.0"}', 'http://127.0.0.1:4001/p');
    view.killRenderProcess();

    // The message is posted from the address ending in /p, yet the event is expected to carry the
    // origin alone, without the path.
    expect(handlers.onMessage.mock.lastCall![0].nativeEvent).toMatchObject({
      data: '{"jsonrpc":"2.0"}',
      url: 'http://127.0.0.1:4001',
    });
    expect(handlers.onRenderProcessGone.mock.lastCall![0].nativeEvent).toEqual({ didCrash: true });
  });

  it('reports a load start of a new document when it reloads, and loads a changed source', () => {
    const { handlers, ref, view, rerender } = renderControl();
    view.finishLoad();
    // Drops the load starts recorded so far, so the list checked below can hold only the one the
    // reload causes.
    handlers.onLoadStart.mockClear();

    act(() => ref.current!.reload());

    expect(handlers.onLoadStart.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      expect.objectContaining({ url: 'http://127.0.0.1:4001/p', loading: true }),
    ]);
    expect(view.reloadCalls).toBe(1);
    rerender({ source: { uri: 'http://127.0.0.1:4001/q' } });
    // Two entries, not three: the reload added none, and only the changed source did.
    expect(view.history).toEqual(['http://127.0.0.1:4001/p', 'http://127.0.0.1:4001/q']);
  });
});
