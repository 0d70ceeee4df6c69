/*
 * Renders the web target's `TavuWebView` in a two-route app and plays the browser around it. The
 * tests drive the component from two sides: `load` events fired on the iframe element, and message
 * events pushed into the listeners it registered on `window`. What comes out is read from the
 * mocked `postMessage`, the frame's `location`, the opened system URLs, the history mock and the
 * routes shown. The browser objects are module-level and shared by the tests, so the hooks clear
 * what would carry over.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { config } from '@/config/config';
import { renderRoutes } from '@/testing/renderRoutes';
import { NavigationBackHeader } from '@/ui/NavigationBackHeader';

import { buildAuthHandoverRecord } from '../authHandover';
import { METHOD_FAILED } from '../rpc/handleRpcMessage';
import { TavuWebView } from '../TavuWebView.web';
import { systemUrlOpener } from '../../../jest/fakes';

// The browser around the frame: the window's message listeners and history, and the frame's window.
const listeners = new Set<(event: Partial<MessageEvent>) => void>();
/**
 * One object serves both as the iframe's `contentWindow` and as the `source` of messages, because
 * the sender is recognised by identity. `href` is a plain property here, so an assignment to it is
 * simply recorded and can be compared.
 */
const frameWindow: { postMessage: jest.Mock; location: { replace: jest.Mock; href?: string } } = {
  postMessage: jest.fn(),
  location: { replace: jest.fn() },
};
/**
 * Used with the right origin, so that only the identity of the source window tells its messages
 * apart from the frame's.
 */
const otherWindow = { postMessage: jest.fn() };
const historyBack = jest.fn();
const browserWindow = window as unknown as Record<string, unknown>;

// Runs before the render, because the component has to find these functions on `window` when it
// registers its listener.
beforeEach(() => {
  listeners.clear();
  frameWindow.postMessage.mockClear();
  historyBack.mockClear();
  Object.assign(browserWindow, {
    // The event type is ignored, so `receive` reaches whatever listener was registered, under any
    // name.
    addEventListener: (_type: string, listener: (event: Partial<MessageEvent>) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: Partial<MessageEvent>) => void) =>
      listeners.delete(listener),
    history: { back: historyBack },
  });
});

afterEach(() => {
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
  delete browserWindow.history;
});

const webviewOrigin = new URL(config.webviewUrl).origin;
const record = buildAuthHandoverRecord({
  accountId: 'account-1',
  accessToken: 'token-1',
  authProviders: ['Line'],
  loviraClientId: 'client-1',
  myselfOrPrimaryPersonId: 'person-1',
});

/**
 * Starts on the home route and pushes the page on top of it, so that leaving the web view has a
 * route to return to. It resolves to the iframe element, on which the tests fire `load`.
 */
async function openPage() {
  renderRoutes(
    {
      index: () => <Text testID="home">ホーム</Text>,
      page: () => <TavuWebView path="/qa/start?context=TOP" authHandover={record} />,
    },
    {
      screenOptions: { header: () => <NavigationBackHeader /> },
      // The test renderer has no DOM and gives refs `null` by default. This supplies the iframe's
      // ref with a `contentWindow`, without which there would be no frame to post to or to compare
      // a sender with.
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
    },
  );
  await screen.findByTestId('home');
  act(() => router.push('/page'));
  return screen.UNSAFE_root.findByType('iframe');
}

// eslint-disable-next-line testing-library/await-async-queries -- the renderer's own search, not a query
const pageShown = () => screen.UNSAFE_root.findAllByType('iframe').length > 0;

/**
 * Delivers one event to every registered listener inside `act`, since a message can navigate and
 * so change what is rendered.
 */
function receive(event: Partial<MessageEvent>) {
  act(() => listeners.forEach((listener) => listener(event)));
}

describe('the web target’s frame', () => {
  it('shows webviewUrl followed by the path in a frame that cannot move the app away', async () => {
    const frame = await openPage();
    expect(frame.props.src).toBe('http://127.0.0.1:4001/qa/start?context=TOP');
    // `sandbox` is a space-separated list, so each token is checked by its prefix. That also
    // covers variants such as `allow-top-navigation-by-user-activation`.
    expect(frame.props.sandbox.split(' ')).not.toContainEqual(expect.stringMatching(/^allow-top-navigation/));
  });

  // Each load brings a new document that has not seen the earlier message, hence one post per
  // load. The second argument is the target origin: the browser discards the message if the frame
  // shows another origin by then, which keeps the session from it.
  it('posts the start data on every load, addressed to the app edition only', async () => {
    const frame = await openPage();
    fireEvent(frame, 'load');
    fireEvent(frame, 'load');

    const start = {
      type: 'tavu-start',
      globals: { TAVU_IS_RN_APP: true, TAVU_RN_APP_PLATFORM: 'android' },
      authHandover: record,
    };
    expect(frameWindow.postMessage.mock.calls).toEqual([
      [start, webviewOrigin],
      [start, webviewOrigin],
    ]);
  });

  // The three messages carry the same call and differ only in sender: wrong origin, wrong window,
  // then both right. A single answer in the whole list therefore means that the first two were
  // dropped. The call is one that gets refused, so an answer comes back without the app
  // navigating.
  it('answers calls from the service page in the frame, and nothing else', async () => {
    await openPage();
    const call = { jsonrpc: '2.0', id: 3, method: 'navigation.navigate', params: 'tavu.example' };

    receive({ source: frameWindow as unknown as Window, origin: 'https://ads.example', data: call });
    receive({ source: otherWindow as unknown as Window, origin: webviewOrigin, data: call });
    receive({ source: frameWindow as unknown as Window, origin: webviewOrigin, data: call });

    await waitFor(() =>
      expect(frameWindow.postMessage.mock.calls).toEqual([
        [
          {
            jsonrpc: '2.0',
            id: 3,
            error: { code: METHOD_FAILED, message: 'Found suspicious URL. tavu.example' },
          },
          webviewOrigin,
        ],
      ]),
    );
  });

  // The page-side client hands over every link that leaves the page's origin instead of following it.
  describe('a link of the page that leaves the app edition', () => {
    const webOrigin = new URL(config.webUrl).origin;
    const leave = (url: string, source: unknown = frameWindow) =>
      receive({
        source: source as Window,
        origin: webviewOrigin,
        data: { type: 'tavu-navigation', url },
      });

    // `frameWindow` outlives a test, so an `href` left by an earlier one would break the
    // `toBeUndefined` checks.
    beforeEach(() => {
      delete frameWindow.location.href;
    });

    it.each([
      ['the dialler', 'tel:0312345678'],
      ['the system', 'https://foreign.example/page?x=1#y'],
    ])('goes to %s for %s, the frame staying where it is', async (_where, url) => {
      await openPage();
      leave(url);
      await waitFor(() => expect(systemUrlOpener().openedUrls).toEqual([url]));
      expect(frameWindow.location.href).toBeUndefined();
      expect(pageShown()).toBe(true);
    });

    // Only the origin is exchanged. Path and query stay, while the fragment is dropped:
    // `/qa/diseases?from=links#section-2` arrives as `/qa/diseases?from=links`.
    it("shows a page of the public site as the app edition's same page", async () => {
      await openPage();
      leave(`${webOrigin}/qa/diseases?from=links#section-2`);
      expect(frameWindow.location.href).toBe(`${webviewOrigin}/qa/diseases?from=links`);
      expect(systemUrlOpener().openedUrls).toEqual([]);
    });

    it("closes the web view for the public site's top page", async () => {
      await openPage();
      leave(`${webOrigin}/`);
      await screen.findByTestId('home');
      expect(pageShown()).toBe(false);
    });

    // The first link has an acceptable URL but the wrong source window; the second has the right
    // window but a scheme that is not passed on. Either must leave the system, the frame and the
    // route untouched.
    it('is not taken from another window, nor in a scheme the system is not handed', async () => {
      await openPage();
      leave('https://foreign.example/page', otherWindow);
      leave('javascript:alert(1)');
      expect(systemUrlOpener().openedUrls).toEqual([]);
      expect(frameWindow.location.href).toBeUndefined();
      expect(pageShown()).toBe(true);
    });
  });

  it('drops an answer whose page has been replaced by the next one in the frame', async () => {
    const frame = await openPage();
    fireEvent(frame, 'load');
    // Removes the first load's start message, so the two posts awaited below are the second load's
    // start message and one answer.
    frameWindow.postMessage.mockClear();
    const call = (id: string) => ({
      jsonrpc: '2.0',
      id,
      method: 'navigation.navigate',
      params: 'tavu.example',
    });

    receive({ source: frameWindow as unknown as Window, origin: webviewOrigin, data: call('first-1') });
    // Calls are handled asynchronously, so this load comes before the answer to `first-1` is
    // ready. That answer would otherwise reach a document that did not ask for it.
    fireEvent(frame, 'load');
    receive({ source: frameWindow as unknown as Window, origin: webviewOrigin, data: call('second-1') });

    // The answer to the next page's call arrives; the one to the page before it never does.
    await waitFor(() => expect(frameWindow.postMessage).toHaveBeenCalledTimes(2));
    // Gives a late answer to `first-1` one more turn to show up before the list is compared.
    await act(async () => undefined);
    expect(
      frameWindow.postMessage.mock.calls.map(
        ([message]) => (message as { type?: string; id?: string }).type ?? (message as { id: string }).id,
      ),
    ).toEqual(['tavu-start', 'second-1']);
  });

  // The first load is the page itself and the second counts as one move, so one back press is
  // spent inside the frame before the next one leaves the route.
  it('turns the back action into a step back in the frame while it has moved, then leaves', async () => {
    const frame = await openPage();
    fireEvent(frame, 'load');
    fireEvent(frame, 'load');

    fireEvent.press(screen.getByRole('button', { name: '前に戻る' }));
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(pageShown()).toBe(true);

    // `historyBack` is a mock and loads nothing, so the test fires the load that a real step back
    // would cause. That load must not count as a new move, or the next press would call
    // `historyBack` a second time.
    fireEvent(frame, 'load');
    fireEvent.press(screen.getByRole('button', { name: '前に戻る' }));
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(pageShown()).toBe(false);
  });
});
