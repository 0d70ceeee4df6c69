import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';

import { useCurrentPath } from '@/navigation/useCurrentPath';

import { isSecretQueryParameter } from './loggableContent';

// The router's own nesting parameters, which say nothing of the page.
const routerParameters = new Set(['params', 'screen']);

function isOmittedFromEventPath(name: string): boolean {
  return routerParameters.has(name) || isSecretQueryParameter(name);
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
