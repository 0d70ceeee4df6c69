import { createContext, useCallback, useContext, useEffect } from 'react';

export type Refetch = () => Promise<void>;

/** The queries shown on home, asked again together; one refresh runs at a time. */
export type HomeRefresh = {
  /** Adds a query's refetch for as long as its panel is mounted; answers the removal. */
  register: (refetch: Refetch) => () => void;
  /** Refetches every registered query; while a refresh runs, another pull joins it instead of asking again. */
  refresh: () => Promise<void>;
};

export function createHomeRefresh(): HomeRefresh {
  const refetches = new Set<Refetch>();
  let running: Promise<void> | undefined;
  return {
    register(refetch) {
      refetches.add(refetch);
      return () => refetches.delete(refetch);
    },
    refresh() {
      running ??= Promise.allSettled([...refetches].map((refetch) => refetch())).then(() => {
        running = undefined;
      });
      return running;
    },
  };
}

export const HomeRefreshContext = createContext<HomeRefresh | undefined>(undefined);

/** Takes part in home's pull to refresh (nothing outside home). */
export function useHomeRefetch(refetch: Refetch): void {
  const homeRefresh = useContext(HomeRefreshContext);
  useEffect(() => homeRefresh?.register(refetch), [homeRefresh, refetch]);
}

/** Asks every query of home again, as a pull does (nothing outside home). */
export function useRefreshHome(): () => void {
  const homeRefresh = useContext(HomeRefreshContext);
  return useCallback(() => void homeRefresh?.refresh(), [homeRefresh]);
}
