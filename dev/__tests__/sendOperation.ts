/*
 * Turns a GraphQL document into the HTTP request that the tests send, and returns the status with
 * the parsed body. The operation name is taken from the document and used in both the URL and the
 * parameters, unless a caller overrides one of them. HTTP and GraphQL errors are returned, not
 * thrown, so tests can examine them.
 */
import { print, type DocumentNode } from 'graphql';

import { serviceOrigins } from '../origins';

export const origins = serviceOrigins();

export type Api = 'backend' | 'fenra';

const basePaths: Record<Api, string> = { backend: '/graphql/graphql', fenra: '/api/graphql' };

export interface SendOptions {
  headers?: Record<string, string>;
  variables?: Record<string, unknown>;
  method?: 'GET' | 'POST';
  /** The URL's last segment; by default the document's operation name. */
  urlName?: string;
  /** Sent as operationName; by default the document's operation name. */
  operationName?: string;
}

export interface GraphqlAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

/**
 * Fragments and unnamed operations are skipped, and the first named operation wins.
 */
export function operationNameOf(document: DocumentNode): string {
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition' && definition.name) return definition.name.value;
  }
  throw new Error('The document has no named operation');
}

/** Sends a document the way the app's client does: to the endpoint followed by "/" and the operation's name. */
export async function sendOperation(
  api: Api,
  document: DocumentNode,
  options: SendOptions = {},
): Promise<GraphqlAnswer> {
  const name = operationNameOf(document);
  // The URL name and the operationName parameter have separate overrides, so a test can make them
  // disagree.
  const url = new URL(`${origins.web}${basePaths[api]}/${options.urlName ?? name}`);
  // Variables are left out altogether when none are given, rather than sent as null.
  const params = {
    query: print(document),
    operationName: options.operationName ?? name,
    ...(options.variables && { variables: options.variables }),
  };
  const init: RequestInit = { method: options.method ?? 'POST', headers: { ...options.headers } };
  // A GET carries everything in the query string, with the variables as JSON text, and has no body
  // or default content type.
  if (init.method === 'GET') {
    url.searchParams.set('query', params.query);
    url.searchParams.set('operationName', params.operationName);
    if (params.variables) url.searchParams.set('variables', JSON.stringify(params.variables));
  } else {
    // The caller's headers come last, so a test can replace the content type.
    init.headers = { 'Content-Type': 'application/json', ...init.headers };
    init.body = JSON.stringify(params);
  }
  const response = await fetch(url, init);
  // Parsing throws when the answer is not JSON, whatever its status.
  return { status: response.status, body: (await response.json()) as GraphqlAnswer['body'] };
}
