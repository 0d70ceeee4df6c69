// How often the home screen renders: on its first display, on a later focus and on a change of session.
// Reassure's profiler wraps the home screen alone, inside the real router, state cells and GraphQL client.
import { writeFileSync } from 'node:fs';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { act, getMockContext, screen, waitFor } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import { measureRenders } from 'reassure';

import { setupServiceStack } from '@dev/testing';
import { HomeScreen } from '@/home/HomeScreen';
import { arrangeSession, HomeTestRootStack, type HomeAccount } from '@/home/testing/renderHomeScreen';
import { authAtom } from '@/session/authState';
import { developerAtom } from '@/states/developerState';

const stack = setupServiceStack();

const SIGNED_IN_GREETING = 'こんにちは、山田 花子さん';
const NETWORK_ONLY_QUERIES = 5;
const FRAME_MS = 16;
const measureOptions = { runs: 3, warmupRuns: 1, writeFile: false } as const;

let store = createStore();
let arranged: ReturnType<typeof arrangeSession>;

function arrange(account: HomeAccount) {
  store = createStore();
  arranged = arrangeSession(stack(), account);
  store.set(authAtom, arranged);
  store.set(developerAtom, { loading: false, isDeveloperMode: false });
}

const HomeSlot = createContext<ReactNode>(null);

function HomeSlotScreen() {
  return <>{useContext(HomeSlot)}</>;
}

function StandInScreen() {
  return <Text testID="stand-in-screen">{JSON.stringify(useLocalSearchParams())}</Text>;
}

function BenchRootLayout() {
  return <HomeTestRootStack store={store} />;
}

const routes = getMockContext({
  _layout: BenchRootLayout,
  index: HomeSlotScreen,
  webview: StandInScreen,
  signup: StandInScreen,
  login: StandInScreen,
});

// The router draws the measured home screen as its index route.
function RouterAroundHome({ children }: { children: ReactNode }) {
  return (
    <HomeSlot.Provider value={children}>
      <ExpoRoot context={routes} location="/" />
    </HomeSlot.Provider>
  );
}

// Lets the answers land and a frame pass, so that the kit's after-mount update of a control counts with
// the step that mounted it, not with the next one.
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

async function showSignedIn() {
  await screen.findByText(SIGNED_IN_GREETING);
  await settle();
}

async function showAnonymous() {
  await screen.findByText('こんにちは');
  await waitFor(() => expect(stack().control.requests().length).toBeGreaterThan(0));
  await settle();
}

async function leaveAndReturn() {
  await showSignedIn();
  const before = stack().control.requests().length;
  act(() => router.push('/webview?path=/messages'));
  await screen.findByTestId('stand-in-screen');
  act(() => router.back());
  await waitFor(() =>
    expect(stack().control.requests().length).toBeGreaterThanOrEqual(before + NETWORK_ONLY_QUERIES),
  );
  await settle();
}

async function signIn() {
  await showAnonymous();
  stack().control.seedSignedInAccount({ accessToken: arranged.session.accessToken });
  const { account } = stack().directory.findSession(arranged.session.accessToken)!;
  const signedIn = stack().directory.createSession(account);
  act(() =>
    store.set(authAtom, {
      ...arranged,
      session: { ...arranged.session, accessToken: signedIn.accessToken, authProviders: ['Line'] },
    }),
  );
  await showSignedIn();
}

type Measured = Awaited<ReturnType<typeof measureRenders>>;
const measured: Record<string, Measured> = {};

// As the router's own test renderer sets up: fake timers, which the queries below advance, and routes
// loaded synchronously. The clock stays real, so that render durations mean something.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
});

async function measure(account: HomeAccount, scenario: () => Promise<void>) {
  return measureRenders(<HomeScreen />, {
    ...measureOptions,
    wrapper: RouterAroundHome,
    beforeEach: () => arrange(account),
    scenario,
  });
}

const FIRST_SIGNED_IN = 'first display, signed in';
const RETURN = 'first display and a return from another screen, signed in';
const FIRST_ANONYMOUS = 'first display, anonymous';
const SIGN_IN = 'first display, anonymous, then a sign-in';

test.each([
  [FIRST_SIGNED_IN, 'signed-in', showSignedIn],
  [RETURN, 'signed-in', leaveAndReturn],
  [FIRST_ANONYMOUS, 'anonymous', showAnonymous],
  [SIGN_IN, 'anonymous', signIn],
] as const)('renders of home: %s', async (name, account, scenario) => {
  measured[name] = await measure(account, scenario);
});

// Each later step is measured together with the first display before it; the difference is the step's own.
const addedBy = (scenario: string, firstDisplay: string) =>
  measured[scenario] && measured[firstDisplay]
    ? measured[scenario].meanCount - measured[firstDisplay].meanCount
    : undefined;

afterAll(() => {
  const summary = {
    ...Object.fromEntries(
      Object.entries(measured).map(([name, { meanCount, counts, meanDuration }]) => [
        name,
        { meanCount, counts, meanDuration },
      ]),
    ),
    'renders added by a return from another screen': addedBy(RETURN, FIRST_SIGNED_IN),
    'renders added by a sign-in': addedBy(SIGN_IN, FIRST_ANONYMOUS),
  };
  const file = process.env.BENCH_RENDERS_FILE;
  if (file) writeFileSync(file, `${JSON.stringify(summary, null, 2)}\n`);
  else console.log(summary);
});
