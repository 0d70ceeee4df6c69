import { useCallback, useMemo, useRef, useState } from 'react';
import { useClient, type AnyVariables, type DocumentInput, type OperationContext } from 'urql';

import { isSameAnswer } from './isSameAnswer';

/**
 * The data of a query's latest answer, the operation that starts asking (it hands back the stop) and
 * one that asks the network once more (it settles with the answer).
 * A new client (a new session), other variables or another context give a new start operation. An answer
 * equal by value to the one held is dropped before it reaches React, so a refetch of unchanged data draws
 * nothing again, not even a render that React would throw away.
 */
export function useQueryAnswer<Data, Variables extends AnyVariables>(
  query: DocumentInput<Data, Variables>,
  variables: Variables,
  context?: Partial<OperationContext>,
): [data: Data | undefined, start: () => () => void, refetch: () => Promise<void>] {
  const client = useClient();
  const [data, setData] = useState<Data>();
  const held = useRef<Data>(undefined);
  // Callers write their variables inline; the request changes only when their value does.
  const variablesText = JSON.stringify(variables);
  const stableVariables = useMemo(() => JSON.parse(variablesText) as Variables, [variablesText]);
  const hold = useCallback((answer: Data | undefined) => {
    if (isSameAnswer(held.current, answer)) return;
    held.current = answer;
    setData(answer);
  }, []);
  const start = useCallback(() => {
    const subscription = client
      .query(query, stableVariables, context)
      .subscribe((result) => hold(result.data));
    return subscription.unsubscribe;
  }, [client, query, stableVariables, context, hold]);
  // One request from the network whatever the policy; its answer is taken as any other answer is.
  const refetch = useCallback(async () => {
    const result = await client
      .query(query, stableVariables, { ...context, requestPolicy: 'network-only' })
      .toPromise();
    hold(result.data);
  }, [client, query, stableVariables, context, hold]);
  return [data, start, refetch];
}
