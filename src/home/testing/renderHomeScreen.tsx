// Draws the home screen as the app does (state cells, GraphQL client, UI kit) inside a router whose other
// routes are stand-ins, against the in-process service stack of the calling test.
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import type { createStore } from 'jotai';

import type { ServiceStack } from '@dev/serviceStack';
import type { AuthState } from '@/session/authState';
import { renderRoutes, TestProviders } from '@/testing/renderRoutes';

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
    <TestProviders store={store}>
      <Stack screenOptions={{ headerShown: false }} />
    </TestProviders>
  );
}

export function renderHomeScreen(stack: ServiceStack, { account, developerMode = false }: RenderHomeOptions) {
  const auth = arrangeSession(stack, account);
  const rendered = renderRoutes(
    {
      index: HomeScreen,
      webview: StandInScreen,
      signup: StandInScreen,
      login: StandInScreen,
      'developer-menu': StandInScreen,
    },
    { auth, developerMode },
  );
  return { ...rendered, auth };
}
