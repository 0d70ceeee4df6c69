import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { config } from '@/config/config';
import { authAtom, type AuthSessionState } from '@/session/authState';
import { developerAtom } from '@/states/developerState';
import { UITestProviders } from '@/ui/testing/renderWithUI';
import { EventPathProvider } from '@/telemetry/EventPathProvider';

import { fakeWebViews } from '../../../jest/fakes';
import { AuthWebView } from '../AuthWebView';
import { TavuWebView } from '../TavuWebView';
import { createPageSandbox } from '../testing/pageSandbox';

const settle = () => act(async () => undefined);

// The state cells as the root layout leaves them once its gates have opened, but for the session.
function appStore() {
  const store = createStore();
  store.set(developerAtom, { loading: false, isDeveloperMode: false });
  return store;
}

function renderScreen(element: ReactElement, store = appStore()) {
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Provider store={store}>
      <UITestProviders>{children}</UITestProviders>
    </Provider>
  );
  renderRouter(
    {
      _layout: () => (
        <EventPathProvider>
          <Slot />
        </EventPathProvider>
      ),
      index: () => element,
    },
    { initialUrl: '/', wrapper },
  );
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
    expect(page.window.sawApp).toBe(true);
    expect(page.storage.size).toBe(0);

    view.finishLoad();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${config.webviewUrl}/p`,
      canGoBack: false,
      loading: false,
    });

    view.postMessage(
      '{"jsonrpc":"2.0","method":"event.trackAdjustEvent","params":"X"}',
      'https://ads.example',
    );
    view.postMessage('not json', `${config.webviewUrl}/p`);
    await settle();
    expect(onMessage.mock.calls).toEqual([[{ data: 'not json', url: `${config.webviewUrl}/p` }]]);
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

  const handedOverAccount = () => {
    const page = createPageSandbox(`${config.webviewUrl}/qa`);
    page.run(fakeWebViews().current().props.injectedJavaScriptBeforeContentLoaded!);
    return JSON.parse(page.storage.get('tavu-auth')!).authSession.accountId;
  };

  it('loads nothing before the session is known, then hands over the session of the moment', async () => {
    const store = appStore();
    store.set(authAtom, { status: 'migrated' });
    renderScreen(<AuthWebView path="/qa" />, store);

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
    expect(handedOverAccount()).toBe('second');
    expect(fakeWebViews().all).toHaveLength(1);
  });
});
