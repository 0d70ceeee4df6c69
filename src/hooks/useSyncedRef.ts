import { useMemo, useRef } from 'react';

export type SyncedRef<T> = { readonly current: T };

export function useSyncedRef<T>(value: T): SyncedRef<T> {
  const ref = useRef(value);
  ref.current = value;
  return useMemo(
    () => ({
      get current() {
        return ref.current;
      },
    }),
    [],
  );
}
