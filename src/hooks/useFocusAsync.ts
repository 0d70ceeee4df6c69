/*
 * Runs an async task each time the screen gains focus, and again while focused if `execute`
 * changes identity; the caller gets `useAsync`'s own result.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { raiseUnhandledFailure } from './raiseUnhandledFailure';
import { useAsync } from './useAsync';

export function useFocusAsync<R>(task: () => Promise<R>, initialResult: R) {
  const asyncTask = useAsync(task, initialResult);
  const { execute } = asyncTask[1];
  useFocusEffect(
    useCallback(() => {
      execute().catch(raiseUnhandledFailure);
    }, [execute]),
  );
  return asyncTask;
}
