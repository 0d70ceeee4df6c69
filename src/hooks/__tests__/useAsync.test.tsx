/*
 * Checks how overlapping, reset and failing runs settle in the state of useAsync, and how
 * useMountAsync starts its task and passes on a failure. Deferred promises let a test end its runs
 * in the order it picks. Settlements happen inside act, so the state updates are applied before
 * the assertions read result.current.
 */
import { act, renderHook } from '@testing-library/react-native';

import { unhandledFailures } from '../../../jest/fakes';

import { useAsync } from '../useAsync';
import { useMountAsync } from '../useMountAsync';

/**
 * The promise executor runs synchronously, so resolve and reject are both assigned before the
 * return; the compiler can't see that, hence the definite assignment marks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAsync', () => {
  it('ignores a run that ends after a reset', async () => {
    const run = deferred<string>();
    const { result } = renderHook(() => useAsync(() => run.promise, 'initial'));
    // The promise is dropped with void, since awaiting it here would hang: the run is resolved
    // only after the reset.
    act(() => void result.current[1].execute());
    act(() => result.current[1].reset());
    await act(async () => run.resolve('late'));
    expect(result.current[0]).toMatchObject({ status: 'not-executed', result: 'initial' });
    expect(result.current[2]).toBeUndefined();
  });

  it('shows the latest run when an earlier one ends last', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Each execute shifts one entry off, so the first call waits on first and the second call on
    // second.
    const runs = [first, second];
    const { result } = renderHook(() => useAsync(() => runs.shift()!.promise, ''));
    act(() => void result.current[1].execute());
    act(() => void result.current[1].execute());
    await act(async () => second.resolve('second'));
    // By now first is not the current run, so its late result is dropped and 'second' stays.
    await act(async () => first.resolve('first'));
    expect(result.current[0]).toMatchObject({ status: 'success', result: 'second' });
  });

  it('keeps the previous result beside a new failure, and hands the failure to the caller', async () => {
    let attempt = 0;
    const { result } = renderHook(() =>
      useAsync(async () => {
        attempt += 1;
        if (attempt === 2) throw new Error('second run failed');
        return 'first';
      }, ''),
    );
    await act(() => result.current[1].execute());
    let failure: unknown;
    // execute rejects on attempt 2; the catch keeps the error for the comparisons below and stops
    // act from rejecting too.
    await act(() => result.current[1].execute().catch((error: unknown) => void (failure = error)));
    expect(failure).toEqual(new Error('second run failed'));
    expect(result.current[0]).toMatchObject({ status: 'error', result: 'first', error: failure });
  });

  it('stores a function result without calling it, and keeps one actions object', async () => {
    const operation = jest.fn();
    const { result, rerender } = renderHook(() => useAsync(async () => operation, undefined));
    const actions = result.current[1];
    await act(() => actions.execute());
    rerender({});
    // React would call a function handed straight to a state setter as an updater; inside the
    // state object it is stored untouched.
    expect(result.current[0].result).toBe(operation);
    expect(operation).not.toHaveBeenCalled();
    expect(result.current[1]).toBe(actions);
  });

  it('calls the task passed at the latest display', async () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useAsync(async () => value, ''),
      {
        initialProps: { value: 'first' },
      },
    );
    rerender({ value: 'second' });
    await act(() => result.current[1].execute());
    expect(result.current[0].result).toBe('second');
  });
});

describe('useMountAsync', () => {
  it('runs once per view however often it is drawn', async () => {
    const task = jest.fn(async () => 'done');
    const { rerender } = renderHook(() => useMountAsync(task, ''));
    rerender({});
    rerender({});
    await act(async () => undefined);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('useMountAsync failures', () => {
  it('records the failure and raises it again as an unhandled failure', async () => {
    const failure = new Error('mount task failed');
    const { result } = renderHook(() =>
      useMountAsync(async () => {
        throw failure;
      }, ''),
    );
    // An empty async act gives the rejected task time to reach the state.
    await act(async () => undefined);
    expect(result.current[0]).toMatchObject({ status: 'error', error: failure });
    expect(unhandledFailures()).toEqual([failure]);
  });
});
