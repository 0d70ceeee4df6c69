import { renderHook } from '@testing-library/react-native';
import { Provider as StateProvider } from 'jotai';
import type { ReactNode } from 'react';

import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';

import { createTestStore, type TestState } from './createTestStore';

/** Renders a hook inside a store of state cells and the GraphQL client of the stored session. */
export function renderHookWithState<Result>(hook: () => Result, state: TestState = {}) {
  const store = createTestStore(state);
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <StateProvider store={store}>
        <GraphQLClientProvider>{children}</GraphQLClientProvider>
      </StateProvider>
    );
  }
  return { ...renderHook(hook, { wrapper }), store };
}
