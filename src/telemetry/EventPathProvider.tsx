import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';

import { useCurrentPath } from '@/shell/useCurrentPath';

// The router's own nesting parameters, and every credential or one-time secret a link may carry: the
// authorization code and OIDC state of the sign-in callback, a web-to-app link's migration token, and any
// other token. None of them may reach the log.
const routerParameters = new Set(['params', 'screen']);
const secretParameters = new Set(['code', 'state', 'migration_token']);

/** Whether a query parameter of that name holds a credential or one-time secret. */
export function isSecretQueryParameter(name: string): boolean {
  const lowerCase = name.toLowerCase();
  return secretParameters.has(lowerCase) || lowerCase.endsWith('token');
}

function isOmittedFromEventPath(name: string): boolean {
  return routerParameters.has(name) || isSecretQueryParameter(name);
}

/** A path with query as a record may carry it: without the parameters that hold secrets. */
export function loggablePath(pathWithQuery: string): string {
  const queryStart = pathWithQuery.indexOf('?');
  if (queryStart < 0) return pathWithQuery;
  const query = new URLSearchParams(pathWithQuery.slice(queryStart + 1));
  const secrets = [...new Set(query.keys())].filter(isSecretQueryParameter);
  if (secrets.length === 0) return pathWithQuery;
  for (const name of secrets) query.delete(name);
  const kept = query.toString();
  const pathname = pathWithQuery.slice(0, queryStart);
  return kept === '' ? pathname : `${pathname}?${kept}`;
}

/** The current route path and query as event records carry them. */
export function useCurrentEventPath(): string {
  return useCurrentPath(isOmittedFromEventPath);
}

const EventPathContext = createContext<RefObject<string> | null>(null);

/**
 * Follows the current route for the event log in one place, so that a screen that logs events does not
 * render again on every navigation; its loggers read the path at the moment they log.
 */
export function EventPathProvider({ children }: { children: ReactNode }) {
  const path = useCurrentEventPath();
  const pathRef = useRef(path);
  // Written while rendering, before the screens beneath render and log from their own effects.
  // eslint-disable-next-line react-hooks/refs
  pathRef.current = path;
  return <EventPathContext.Provider value={pathRef}>{children}</EventPathContext.Provider>;
}

export function useEventPathRef(): RefObject<string> {
  const pathRef = useContext(EventPathContext);
  if (!pathRef) throw new Error('useEventLogger must be used inside EventPathProvider');
  return pathRef;
}
