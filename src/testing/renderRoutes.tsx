// Draws routes inside the real router, with the providers of the root layout around the root stack: the UI
// kit, one store of state cells, the GraphQL client of the stored session and the event path.
import { Stack } from 'expo-router';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import { Provider as StateProvider } from 'jotai';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';
import type { AuthState } from '@/session/authState';
import { EventPathProvider } from '@/telemetry/EventPathProvider';
import { UITestProviders } from '@/ui/testing/renderWithUI';

import { createTestStore, type StateStore } from './createTestStore';

export type RenderRoutesOptions = {
  /** The URL the router opens first; "/" unless given. */
  initialUrl?: string;
  /** The auth state the store starts with; "loading" unless given. */
  auth?: AuthState;
  /** The loaded developer flag the store starts with; off unless given. */
  developerMode?: boolean;
  /** The root stack's screen options; no header unless given. */
  screenOptions?: ComponentProps<typeof Stack>['screenOptions'];
  /** Stands in for the host elements a screen reaches through a ref (the test renderer has none). */
  createNodeMock?: RenderRouterOptions['createNodeMock'];
};

/** The root layout's providers around the given content, for a test's own layout. */
export function TestProviders({ store, children }: { store: StateStore; children: ReactNode }) {
  return (
    <UITestProviders>
      <StateProvider store={store}>
        <GraphQLClientProvider>
          <EventPathProvider>{children}</EventPathProvider>
        </GraphQLClientProvider>
      </StateProvider>
    </UITestProviders>
  );
}

/** Renders the routes (file names without extension, as the router's testing library takes them). */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  {
    initialUrl = '/',
    auth,
    developerMode = false,
    screenOptions = { headerShown: false },
    createNodeMock,
  }: RenderRoutesOptions = {},
) {
  const store = createTestStore({ auth, developerMode });

  function TestRootLayout() {
    return (
      <TestProviders store={store}>
        <Stack screenOptions={screenOptions} />
      </TestProviders>
    );
  }

  const rendered = renderRouter({ _layout: TestRootLayout, ...routes }, { initialUrl, createNodeMock });
  return { ...rendered, store };
}
