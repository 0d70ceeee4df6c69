import { type ReactNode, useMemo } from 'react';
import { Provider } from 'urql';

import { createGraphQLClient } from './createGraphQLClient';
import { useAuthHeaders } from './useAuthHeaders';

// A new session means new default headers and so a new client with an empty cache:
// no result fetched with one session is served to another.
export function GraphQLClientProvider({ children }: { children: ReactNode }) {
  const headers = useAuthHeaders();
  const client = useMemo(() => createGraphQLClient(headers), [headers]);
  return <Provider value={client}>{children}</Provider>;
}
