/*
 * Starts an async task when the component mounts; a `task` passed on a later render starts no run
 * by itself.
 */
import { raiseUnhandledFailure } from './raiseUnhandledFailure';
import { useAsync } from './useAsync';
import { useMountEffect } from './useMountEffect';

export function useMountAsync<R>(task: () => Promise<R>, initialResult: R) {
  const asyncTask = useAsync(task, initialResult);
  const { execute } = asyncTask[1];
  useMountEffect(() => {
    execute().catch(raiseUnhandledFailure);
  });
  return asyncTask;
}
