// Draws the home screen as the app does (state cells, GraphQL client, UI kit) inside a router whose other
// routes are stand-ins, against the in-process service stack of the calling test.
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider as StateProvider } from 'jotai';

import type { ServiceStack } from '@dev/serviceStack';
import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';
import { authAtom, type AuthState } from '@/session/authState';
import { developerAtom } from '@/states/developerState';
import { UITestProviders } from '@/ui/testing/renderWithUI';
import { EventPathProvider } from '@/telemetry/EventPathProvider';

import { HomeScreen } from '../HomeScreen';

export type HomeAccount = 'anonymous' | 'signed-in' | 'signed-in without records';

export type RenderHomeOptions = {
  account: HomeAccount;
  developerMode?: boolean;
};

function StandInScreen() {
  const params = useLocalSearchParams();
  return <Text testID="stand-in-screen">{JSON.stringify(params)}</Text>;
}

/** Arranges an account in the stack and the "authenticated" state the app would hold for it. */
export function arrangeSession(
  stack: ServiceStack,
  account: HomeAccount,
): Extract<AuthState, { status: 'authenticated' }> {
  const seeded = stack.control.createAccount(
    account === 'signed-in without records' ? { authProviders: ['Line'] } : {},
  );
  if (account === 'signed-in') stack.control.seedSignedInAccount({ accessToken: seeded.accessToken });
  const { session, account: stored } = stack.directory.findSession(seeded.accessToken)!;
  const own = stored.persons.find((person) => person.relationship === 'Myself')!;
  return {
    status: 'authenticated',
    jwt: { token: seeded.jwt },
    session: {
      accountId: seeded.accountId,
      accessToken: seeded.accessToken,
      authProviders: [...stored.authProviders],
      loviraClientId: session.loviraClientId,
      myselfOrPrimaryPersonId: own.id,
    },
  };
}

/** The providers of the root layout that the home screen needs, around a header-less root stack. */
export function HomeTestRootStack({ store }: { store: ReturnType<typeof createStore> }) {
  return (
    <UITestProviders>
      <StateProvider store={store}>
        <GraphQLClientProvider>
          <EventPathProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </EventPathProvider>
        </GraphQLClientProvider>
      </StateProvider>
    </UITestProviders>
  );
}

export function renderHomeScreen(stack: ServiceStack, { account, developerMode = false }: RenderHomeOptions) {
  const store = createStore();
  const auth = arrangeSession(stack, account);
  store.set(authAtom, auth);
  store.set(developerAtom, { loading: false, isDeveloperMode: developerMode });

  function TestRootLayout() {
    return <HomeTestRootStack store={store} />;
  }

  const rendered = renderRouter(
    {
      _layout: TestRootLayout,
      index: HomeScreen,
      webview: StandInScreen,
      signup: StandInScreen,
      login: StandInScreen,
      'developer-menu': StandInScreen,
    },
    { initialUrl: '/' },
  );
  return { ...rendered, store, auth };
}
