import { useCallback, useMemo, useRef, useState } from 'react';
import { type Client, useClient, type AnyVariables, type DocumentInput, type OperationContext } from 'urql';

import { isSameAnswer } from './isSameAnswer';

type HeldAnswer<Data> = { client: Client; data: Data };

/**
 * The data of a query's latest answer, the operation that starts asking (it hands back the stop) and
 * one that asks the network once more (it settles with the answer).
 * A new client (a new session), other variables or another context give a new start operation. An answer
 * equal by value to the one held is dropped before it reaches React, so a refetch of unchanged data draws
 * nothing again, not even a render that React would throw away. An answer without data (a failure) keeps
 * the data of the session's last answer: it tells nothing of the records, and the screen must not say
 * they are gone. Data answered to another session is never handed out.
 */
export function useQueryAnswer<Data, Variables extends AnyVariables>(
  query: DocumentInput<Data, Variables>,
  variables: Variables,
  context?: Partial<OperationContext>,
): [data: Data | undefined, start: () => () => void, refetch: () => Promise<void>] {
  const client = useClient();
  const [answer, setAnswer] = useState<HeldAnswer<Data>>();
  const held = useRef<HeldAnswer<Data>>(undefined);
  // Callers write their variables inline; the request changes only when their value does.
  const variablesText = JSON.stringify(variables);
  const stableVariables = useMemo(() => JSON.parse(variablesText) as Variables, [variablesText]);
  const hold = useCallback((from: Client, data: Data | undefined) => {
    if (data === undefined) return;
    if (held.current?.client === from && isSameAnswer(held.current.data, data)) return;
    held.current = { client: from, data };
    setAnswer(held.current);
  }, []);
  const start = useCallback(() => {
    const subscription = client
      .query(query, stableVariables, context)
      .subscribe((result) => hold(client, result.data));
    return subscription.unsubscribe;
  }, [client, query, stableVariables, context, hold]);
  // One request from the network whatever the policy; its answer is taken as any other answer is.
  const refetch = useCallback(async () => {
    const result = await client
      .query(query, stableVariables, { ...context, requestPolicy: 'network-only' })
      .toPromise();
    hold(client, result.data);
  }, [client, query, stableVariables, context, hold]);
  return [answer?.client === client ? answer.data : undefined, start, refetch];
}
