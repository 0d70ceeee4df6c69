import { useInsertionEffect, useMemo, useRef } from 'react';

export type SyncedRef<T> = { readonly current: T };

// The value of the latest display, updated before any effect of that display runs.
export function useSyncedRef<T>(value: T): SyncedRef<T> {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return useMemo(
    () => ({
      get current() {
        return ref.current;
      },
    }),
    [],
  );
}
