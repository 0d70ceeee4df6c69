/*
 * Builds a urql client whose requests carry the default headers, are cut off by fetchWithTimeout
 * and go to a URL chosen per operation.
 */
import { cacheExchange, Client, fetchExchange } from '@urql/core';
import { contextExchange } from '@urql/exchange-context';

import { config } from '@/config/config';

import type { HeaderSet } from './createAuthHeaders';
import { fetchWithTimeout } from './fetchWithTimeout';
import { operationUrl } from './operationUrl';

export function createGraphQLClient(defaultHeaders: HeaderSet): Client {
  return new Client({
    url: config.backendUrl,
    fetch: fetchWithTimeout,
    fetchOptions: { headers: defaultHeaders },
    exchanges: [
      contextExchange({
        // Stands before the fetch exchange so that it sees the new URL; the spread keeps the rest
        // of the context.
        getContext: (operation) => ({
          ...operation.context,
          url: operationUrl(operation.query, operation.context.url),
        }),
      }),
      cacheExchange,
      fetchExchange,
    ],
  });
}
