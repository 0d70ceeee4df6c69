/*
 * Draws the native web view inside the app's routes with a fake control beneath it, then reads the
 * props that control was given. The start script is run in a sandbox page, so the tests check what
 * it does to the window and storage rather than its text. Page loads and messages are played
 * through the fake, and the session is changed through the store that `renderScreen` returns.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { config } from '@/config/config';
import { authAtom, type AuthSessionState, type AuthState } from '@/session/authState';
import { renderRoutes } from '@/testing/renderRoutes';

import { fakeWebViews } from '../../../jest/fakes';
import { AuthWebView } from '../AuthWebView';
import { TavuWebView } from '../TavuWebView';
import { createPageSandbox } from '../testing/pageSandbox';

/**
 * Lets pending promise callbacks run inside `act`. A check that something did not happen needs
 * this first, as it could otherwise pass too early.
 */
const settle = () => act(async () => undefined);

function renderScreen(element: ReactElement, auth?: AuthState) {
  return renderRoutes({ index: () => element }, { auth });
}

describe('TavuWebView', () => {
  it('runs the caller’s start script after its own and passes the caller accepted messages and reports', async () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    renderScreen(
      <TavuWebView
        path="/p"
        extraStartScript="window.sawApp = window.TAVU_IS_RN_APP;"
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await waitFor(() => expect(fakeWebViews().all).toHaveLength(1));
    const view = fakeWebViews().current();

    const page = createPageSandbox(`${config.webviewUrl}/p`);
    page.run(view.props.injectedJavaScriptBeforeContentLoaded!);
    // The caller's script copies the app's global when it runs, so `true` also proves the order:
    // run first, it would have copied `undefined`.
    expect(page.window.sawApp).toBe(true);
    expect(page.storage.size).toBe(0);

    view.finishLoad();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${config.webviewUrl}/p`,
      canGoBack: false,
      loading: false,
    });

    // Well-formed, but from a foreign origin, so it is dropped before both the bridge and
    // `onMessage`. The next message is not JSON and still reaches `onMessage`, which depends on
    // the sender and not on the content.
    view.postMessage(
      '{"jsonrpc":"2.0","method":"event.trackAdjustEvent","params":"X"}',
      'https://ads.example',
    );
    view.postMessage('not json', `${config.webviewUrl}/p`);
    await settle();
    // The message listener names the sending frame's origin.
    expect(onMessage.mock.calls).toEqual([[{ data: 'not json', url: config.webviewUrl }]]);
  });
});

describe('AuthWebView', () => {
  const session = (accountId: string): AuthSessionState => ({
    accountId,
    accessToken: `${accountId}-token`,
    authProviders: [],
    loviraClientId: 'client',
    myselfOrPrimaryPersonId: `${accountId}-person`,
  });

  // Runs the control's present script in a fresh page each time, so an account left by an earlier
  // call cannot be read back.
  const handedOverAccount = () => {
    const page = createPageSandbox(`${config.webviewUrl}/qa`);
    page.run(fakeWebViews().current().props.injectedJavaScriptBeforeContentLoaded!);
    return JSON.parse(page.storage.get('tavu-auth')!).authSession.accountId;
  };

  it('loads nothing before the session is known, then hands over the session of the moment', async () => {
    const { store } = renderScreen(<AuthWebView path="/qa" />, { status: 'migrated' });

    await screen.findByTestId('web-view-spinner');
    await settle();
    expect(fakeWebViews().all).toEqual([]);

    act(() =>
      store.set(authAtom, { status: 'authenticated', jwt: { token: 'jwt' }, session: session('first') }),
    );
    await waitFor(() => expect(fakeWebViews().all).toHaveLength(1));
    expect(handedOverAccount()).toBe('first');

    act(() =>
      store.set(authAtom, { status: 'authenticated', jwt: { token: 'jwt' }, session: session('second') }),
    );
    // A new session rebuilds the script in the props, while the control's key stays the same, so
    // no second view appears.
    expect(handedOverAccount()).toBe('second');
    expect(fakeWebViews().all).toHaveLength(1);
  });
});
