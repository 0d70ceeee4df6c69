/*
 * Drives two test routes against the service stack and reads back the event records it received,
 * to check the path and developer flag they carry. The screens log when pressed, with navigation
 * between the presses, so a recorded path shows which route the logger saw at that moment. The
 * last cases call the path and content filters directly, without rendering.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { arrangeSession } from '@/home/testing/renderHomeScreen';
import { renderRoutes } from '@/testing/renderRoutes';

import { loggableContent, loggablePath, secretDigest } from '../loggableContent';
import { useEventLogger } from '../useEventLogger';

const stack = setupServiceStack();

/**
 * Counts the commits reported by the Profiler around the home screen, and is reset before each
 * test.
 */
const renders = { home: 0 };

function LoggingScreen({ testID }: { testID: string }) {
  const logSkip = useEventLogger('onboarding_skip_signup');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void logSkip()}>
      <Text>{testID}</Text>
    </Pressable>
  );
}

function renderApp({ developerMode = false } = {}) {
  return renderRoutes(
    {
      index: () => (
        <Profiler id="home" onRender={() => (renders.home += 1)}>
          <LoggingScreen testID="home" />
        </Profiler>
      ),
      other: () => <LoggingScreen testID="other" />,
    },
    { auth: arrangeSession(stack(), 'anonymous'), developerMode },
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
    // Taken once home is on display, because mounting may commit more than once; only renders
    // after this point count against the test.
    const rendersOnDisplay = renders.home;

    act(() => router.push('/other?x=a b'));
    fireEvent.press(await screen.findByTestId('other'));
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('home'));

    // Home has not rendered again since the route changed, so the '/' of the second event shows
    // that its logger read the path when pressed. The space in 'x=a b' is logged as a plus sign.
    await waitFor(() => expect(loggedPaths()).toEqual(['/other?x=a+b', '/']));
    expect(renders.home).toBe(rendersOnDisplay);
  });
});

describe('what every event carries', () => {
  it.each([false, true])('the developer flag as it is set: %s', async (developerMode) => {
    renderApp({ developerMode });
    fireEvent.press(await screen.findByTestId('home'));

    await waitFor(() => expect(stack().control.logs()).toHaveLength(1));
    expect(stack().control.logs()[0]!.record).toMatchObject({
      event_name: 'onboarding_skip_signup',
      path: '/',
      is_developer: developerMode,
    });
  });
});

describe('secrets in logged paths', () => {
  it('leaves out every credential or one-time secret of the current route', async () => {
    renderApp();
    await screen.findByTestId('home');

    // accessToken and refreshTOKEN must go while tokens stays, so a secret name is recognised in
    // several spellings but not by merely starting with 'token'.
    act(() =>
      router.push(
        '/other?migration_token=m1&redirect_to=%2Fqa&code=c1&state=s1&id_token=i1&accessToken=a1&refreshTOKEN=r1&tokens=kept',
      ),
    );
    fireEvent.press(await screen.findByTestId('other'));

    await waitFor(() => expect(loggedPaths()).toEqual(['/other?redirect_to=%2Fqa&tokens=kept']));
  });

  // What is kept must keep its text: %2C is not decoded and a bare 'b' gains no equals sign. A
  // repeated secret goes each time it occurs, the question mark goes with the last parameter, and
  // a fragment stays.
  it.each([
    ['/web-to-app?migration_token=m1&redirect_to=%2Fqa', '/web-to-app?redirect_to=%2Fqa'],
    ['/qa?state=s&x=1&state=t', '/qa?x=1'],
    ['/qa?context=TOP', '/qa?context=TOP'],
    ['/qa?a=1%2C2&b', '/qa?a=1%2C2&b'],
    ['/qa?code=c', '/qa'],
    ['/qa', '/qa'],
    ['https://tavu.example/a?token=t&x=1#top', 'https://tavu.example/a?x=1#top'],
  ])('a link path %j is logged as %j', (path, logged) => {
    expect(loggablePath(path)).toBe(logged);
  });

  it('logs a secret content member as a digest that ties the events of one sign-in together', () => {
    const state = '095aee39-e00e-4cda-9d43-d3c68f1d0daf';
    const logged = loggableContent({ action: 'signin', state, redirectUri: '/x?migration_token=m&y=1' });

    expect(logged).toEqual({ action: 'signin', state: secretDigest(state), redirectUri: '/x?y=1' });
    expect(secretDigest(state)).toMatch(/^digest:[0-9a-f]{16}$/);
    // The two inputs differ only in their first character, yet must give different digests.
    expect(secretDigest(state)).not.toBe(secretDigest('195aee39-e00e-4cda-9d43-d3c68f1d0daf'));
    // Looks for just the first eight characters, 095aee39, so that a shortened state in the log
    // would fail too.
    expect(JSON.stringify(logged)).not.toContain(state.slice(0, 8));
  });
});
