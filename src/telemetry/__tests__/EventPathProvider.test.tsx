import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { arrangeSession } from '@/home/testing/renderHomeScreen';
import { authAtom } from '@/states/authState';
import { developerAtom } from '@/states/developerState';

import { EventPathProvider, loggablePath } from '../EventPathProvider';
import { useEventLogger } from '../useEventLogger';

const stack = setupServiceStack();

const renders = { home: 0 };

function LoggingScreen({ testID }: { testID: string }) {
  const logSkip = useEventLogger('onboarding_skip_signup');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void logSkip()}>
      <Text>{testID}</Text>
    </Pressable>
  );
}

function renderApp() {
  const store = createStore();
  store.set(authAtom, arrangeSession(stack(), 'anonymous'));
  store.set(developerAtom, { loading: false, isDeveloperMode: false });
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <EventPathProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </EventPathProvider>
        </Provider>
      ),
      index: () => (
        <Profiler id="home" onRender={() => (renders.home += 1)}>
          <LoggingScreen testID="home" />
        </Profiler>
      ),
      other: () => <LoggingScreen testID="other" />,
    },
    { initialUrl: '/' },
  );
}

const loggedPaths = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record?.path);

beforeEach(() => {
  renders.home = 0;
});

describe('event paths', () => {
  it('does not render a logging screen again when the route changes, and logs the path of the moment', async () => {
    renderApp();
    await screen.findByTestId('home');
    const rendersOnDisplay = renders.home;

    act(() => router.push('/other?x=a b'));
    fireEvent.press(await screen.findByTestId('other'));
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('home'));

    await waitFor(() => expect(loggedPaths()).toEqual(['/other?x=a+b', '/']));
    expect(renders.home).toBe(rendersOnDisplay);
  });
});

describe('secrets in logged paths', () => {
  it('leaves out every credential or one-time secret of the current route', async () => {
    renderApp();
    await screen.findByTestId('home');

    act(() =>
      router.push(
        '/other?migration_token=m1&redirect_to=%2Fqa&code=c1&state=s1&id_token=i1&accessToken=a1&refreshTOKEN=r1&tokens=kept',
      ),
    );
    fireEvent.press(await screen.findByTestId('other'));

    await waitFor(() => expect(loggedPaths()).toEqual(['/other?redirect_to=%2Fqa&tokens=kept']));
  });

  it.each([
    ['/web-to-app?migration_token=m1&redirect_to=%2Fqa', '/web-to-app?redirect_to=%2Fqa'],
    ['/qa?state=s&x=1&state=t', '/qa?x=1'],
    ['/qa?context=TOP', '/qa?context=TOP'],
    ['/qa?a=1%2C2&b', '/qa?a=1%2C2&b'],
    ['/qa?code=c', '/qa'],
    ['/qa', '/qa'],
  ])('a link path %j is logged as %j', (path, logged) => {
    expect(loggablePath(path)).toBe(logged);
  });
});
