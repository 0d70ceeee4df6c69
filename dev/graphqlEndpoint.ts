import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Kind, parse, type DocumentNode } from 'graphql';

import type { FaultInjector } from './faultInjector';
import type { GraphqlApi, ServiceState } from './serviceState';

/** The SDL the app's operations are generated from; each API is served from its own. */
export function readSchemaSource(api: GraphqlApi): string {
  return readFileSync(path.join(__dirname, '..', 'src', 'graphql', 'schema', `${api}.graphql`), 'utf8');
}

/**
 * The runtime's own Fetch classes. Left to itself, graphql-yoga builds responses from its ponyfill,
 * whose streams the runtime's Response (and with it request interception in tests) cannot read.
 */
const runtimeFetchApi = {
  fetch: globalThis.fetch,
  Request: globalThis.Request,
  Response: globalThis.Response,
  Headers: globalThis.Headers,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  File: globalThis.File,
  ReadableStream: globalThis.ReadableStream,
  WritableStream: globalThis.WritableStream,
  TransformStream: globalThis.TransformStream,
  CompressionStream: globalThis.CompressionStream,
  DecompressionStream: globalThis.DecompressionStream,
  TextEncoderStream: globalThis.TextEncoderStream,
  TextDecoderStream: globalThis.TextDecoderStream,
  TextEncoder: globalThis.TextEncoder,
  TextDecoder: globalThis.TextDecoder,
  URL: globalThis.URL,
  URLSearchParams: globalThis.URLSearchParams,
  crypto: globalThis.crypto,
  btoa: globalThis.btoa,
};

/**
 * No body size limit: yoga enforces it by piping the body through a TransformStream, which under jest
 * belongs to another realm than the body's stream and fails. The app's requests are small anyway.
 */
const bodySizeLimit = false;

/** What both GraphQL stand-ins are served with, besides their schema, endpoint and access plugin. */
export const yogaServerOptions = {
  fetchAPI: runtimeFetchApi,
  maxRequestBodySize: bodySizeLimit,
  cors: false,
  graphiql: false,
  landingPage: false,
  logging: 'error',
} as const;

interface GraphqlParams {
  query: string | undefined;
  operationName: string | undefined;
  variables: Record<string, unknown> | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function variablesFrom(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The GraphQL-over-HTTP parameters, read without consuming the request. */
async function readParams(request: Request): Promise<GraphqlParams> {
  if (request.method === 'GET') {
    const search = new URL(request.url).searchParams;
    const variables = search.get('variables');
    return {
      query: textOrUndefined(search.get('query')),
      operationName: textOrUndefined(search.get('operationName')),
      variables: variables === null ? null : variablesFrom(parseJson(variables)),
    };
  }
  const body = parseJson(await request.clone().text());
  if (!isRecord(body)) return { query: undefined, operationName: undefined, variables: null };
  return {
    query: textOrUndefined(body.query),
    operationName: textOrUndefined(body.operationName),
    variables: variablesFrom(body.variables),
  };
}

function parseDocument(query: string): DocumentNode | undefined {
  try {
    return parse(query);
  } catch {
    return undefined;
  }
}

/** The name of the operation the request executes, as a GraphQL server would pick it. */
function executedOperationName(params: GraphqlParams): string | undefined {
  const document = params.query === undefined ? undefined : parseDocument(params.query);
  if (!document) return undefined;
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const operation =
    params.operationName === undefined
      ? operations.length === 1
        ? operations[0]
        : undefined
      : operations.find((candidate) => candidate.name?.value === params.operationName);
  return operation?.name?.value;
}

function badRequest(message: string): Response {
  return Response.json({ errors: [{ message }] }, { status: 400 });
}

export interface GraphqlEndpointOptions {
  api: GraphqlApi;
  /** The endpoint's path; the operation name follows it after "/". */
  basePath: string;
  execute: (request: Request) => Response | Promise<Response>;
  state: ServiceState;
  faults: FaultInjector;
}

/** Records the request, applies injected faults and insists that the URL names the operation sent. */
export function createGraphqlEndpoint(
  options: GraphqlEndpointOptions,
): (request: Request) => Promise<Response> {
  const { api, basePath, execute, state, faults } = options;
  return async (request) => {
    const url = new URL(request.url);
    const urlOperationName = url.pathname.slice(basePath.length + 1);
    if (urlOperationName === '' || urlOperationName.includes('/')) {
      return new Response('Not Found', { status: 404 });
    }

    const params = await readParams(request);
    const fault = faults.take(urlOperationName);
    state.requests.push({
      api,
      url: request.url,
      method: request.method,
      operationName: urlOperationName,
      headers: Object.fromEntries(request.headers),
      variables: params.variables,
      at: new Date().toISOString(),
      ...(fault !== undefined && { fault }),
    });

    const proceed = async () => {
      if (params.operationName !== undefined && params.operationName !== urlOperationName) {
        return badRequest(
          `operationName "${params.operationName}" does not match the URL's "${urlOperationName}"`,
        );
      }
      const executedName = executedOperationName(params);
      if (executedName !== urlOperationName) {
        return badRequest(
          executedName === undefined
            ? `The request holds no operation named "${urlOperationName}"`
            : `The operation "${executedName}" does not match the URL's "${urlOperationName}"`,
        );
      }
      return execute(request);
    };

    return fault === undefined ? proceed() : faults.answer(fault, request, proceed);
  };
}
