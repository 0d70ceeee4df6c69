import { type ReactNode, useMemo } from 'react';
import { type Client, Provider } from 'urql';

import { processSlot } from '@/states/processState';

import { createGraphQLClient } from './createGraphQLClient';
import { useAuthHeaders } from './useAuthHeaders';

type Headers = Parameters<typeof createGraphQLClient>[0];

// Kept for the process, so that a re-created activity finds the client, and its cache, it had.
const currentClient = processSlot<{ headersKey: string; client: Client }>('graphql client');

function clientFor(headers: Headers): Client {
  const headersKey = JSON.stringify(headers);
  const kept = currentClient.get();
  if (kept?.headersKey === headersKey) return kept.client;
  const client = createGraphQLClient(headers);
  currentClient.set({ headersKey, client });
  return client;
}

// A new session means new default headers and so a new client with an empty cache:
// no result fetched with one session is served to another.
export function GraphQLClientProvider({ children }: { children: ReactNode }) {
  const headers = useAuthHeaders();
  const client = useMemo(() => clientFor(headers), [headers]);
  return <Provider value={client}>{children}</Provider>;
}
