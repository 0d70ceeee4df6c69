import type { Operation } from '@urql/core';

import { config } from '@/config/config';

type OperationDocument = Operation['query'];

export const FENRA_MARKER = '_fenra';

export function operationName(document: OperationDocument): string | undefined {
  const definitions = 'definitions' in document ? document.definitions : [];
  for (const definition of definitions ?? []) {
    if (definition.kind === 'OperationDefinition') return definition.name?.value;
  }
  return undefined;
}

// Every request URL ends in its operation's name; the marker sends an operation to the medical-record API.
export function operationUrl(document: OperationDocument, currentUrl: string): string {
  const name = operationName(document);
  if (name === undefined) return currentUrl;
  const base = name.includes(FENRA_MARKER) ? config.fenraUrl : currentUrl;
  const suffix = `/${name}`;
  // An operation that passes the pipeline again already carries its routed URL.
  return base.endsWith(suffix) ? base : base + suffix;
}
