/*
 * Runs an async task on demand and keeps its status, last result and error as React state. execute
 * marks its run as current in a ref, starts the latest task and shows loading; once the promise
 * settles, the state changes only if that run is still current. reset clears the mark, so a
 * pending run still settles for its caller but leaves the state alone.
 */
import { useMemo, useRef, useState } from 'react';

import { useSyncedRef } from './useSyncedRef';

export type AsyncStatus = 'not-executed' | 'loading' | 'success' | 'error';

export type AsyncState<R> = {
  status: AsyncStatus;
  error: unknown;
  result: R;
};

export type AsyncActions<A extends unknown[], R> = {
  execute: (...args: A) => Promise<R>;
  reset: () => void;
};

export type CurrentRun<A extends unknown[], R> = { promise: Promise<R>; args: A } | undefined;

export function useAsync<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  initialResult: R,
): [AsyncState<R>, AsyncActions<A, R>, CurrentRun<A, R>] {
  const taskRef = useSyncedRef(task);
  const initialResultRef = useRef(initialResult);
  const currentRunRef = useRef<object | undefined>(undefined);
  const [state, setState] = useState<AsyncState<R>>({
    status: 'not-executed',
    error: undefined,
    result: initialResult,
  });
  const [currentRun, setCurrentRun] = useState<CurrentRun<A, R>>(undefined);

  const actions = useMemo<AsyncActions<A, R>>(
    () => ({
      execute: (...args) => {
        const run = {};
        currentRunRef.current = run;
        let promise: Promise<R>;
        // A task that throws before it returns a promise becomes a rejected run and takes the same
        // path as an async failure.
        try {
          promise = Promise.resolve(taskRef.current(...args));
        } catch (error) {
          promise = Promise.reject(error);
        }
        // The previous result and error stay in place while loading.
        setState((previous) => ({ ...previous, status: 'loading' }));
        setCurrentRun({ promise, args });
        promise.then(
          (result) => {
            if (currentRunRef.current !== run) return;
            setState({ status: 'success', error: undefined, result });
          },
          (error: unknown) => {
            if (currentRunRef.current !== run) return;
            setState((previous) => ({ status: 'error', error, result: previous.result }));
          },
        );
        // The handlers above serve the state only; the caller gets the original promise and must
        // handle its rejection.
        return promise;
      },
      reset: () => {
        currentRunRef.current = undefined;
        setState({ status: 'not-executed', error: undefined, result: initialResultRef.current });
        setCurrentRun(undefined);
      },
    }),
    [taskRef],
  );

  return [state, actions, currentRun];
}
