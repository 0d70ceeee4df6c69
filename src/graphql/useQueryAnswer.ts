import { useCallback, useMemo, useRef, useState } from 'react';
import { type Client, useClient, type AnyVariables, type DocumentInput, type OperationContext } from 'urql';

import { isSameAnswer } from './isSameAnswer';

/**
 * Where a query stands: it holds data ("answered"), or it has none yet because no answer came ("waiting",
 * also while paused before the first one) or because its answers failed ("failed"; "retrying" while it
 * is asked again).
 */
export type AnswerState = 'answered' | 'waiting' | 'failed' | 'retrying';

type HeldAnswer<Data> =
  | { client: Client; failed: false; data: Data }
  | { client: Client; failed: true; data?: never; askingAgain: boolean };

type Asks = { client: Client | undefined; open: number };

const isAsking = (asks: Asks, from: Client) => asks.client === from && asks.open > 0;

function stateOf<Data>(held: HeldAnswer<Data> | undefined): AnswerState {
  if (!held) return 'waiting';
  if (!held.failed) return 'answered';
  return held.askingAgain ? 'retrying' : 'failed';
}

/**
 * The data of a query's latest answer, the operation that starts asking (it hands back the stop), one
 * that asks the network once more (it settles with the answer), and where the query stands.
 * A new client (a new session), other variables or another context give a new start operation. An answer
 * equal by value to the one held is dropped before it reaches React, so a refetch of unchanged data draws
 * nothing again, not even a render that React would throw away. An answer without data (a failure) keeps
 * the data of the session's last answer: it tells nothing of the records, and the screen must not say
 * they are gone. Data answered to another session is never handed out. Whether a request is out is drawn
 * only where it shows, after a failure with nothing held; elsewhere asking renders nothing.
 */
export function useQueryAnswer<Data, Variables extends AnyVariables>(
  query: DocumentInput<Data, Variables>,
  variables: Variables,
  context?: Partial<OperationContext>,
): [data: Data | undefined, start: () => () => void, refetch: () => Promise<void>, state: AnswerState] {
  const client = useClient();
  const [answer, setAnswer] = useState<HeldAnswer<Data>>();
  const held = useRef<HeldAnswer<Data>>(undefined);
  // The requests of one client that are out without an answer.
  const asks = useRef<Asks>({ client: undefined, open: 0 });
  // Callers write their variables inline; the request changes only when their value does.
  const variablesText = JSON.stringify(variables);
  const stableVariables = useMemo(() => JSON.parse(variablesText) as Variables, [variablesText]);
  const setHeld = useCallback((next: HeldAnswer<Data>) => {
    held.current = next;
    setAnswer(next);
  }, []);
  // A failure with nothing held shows whether it is being asked again.
  const showAsking = useCallback(
    (from: Client) => {
      const current = held.current;
      if (current?.client !== from || !current.failed) return;
      const askingAgain = isAsking(asks.current, from);
      if (current.askingAgain !== askingAgain) setHeld({ ...current, askingAgain });
    },
    [setHeld],
  );
  const asked = useCallback(
    (from: Client) => {
      if (asks.current.client !== from) asks.current = { client: from, open: 0 };
      asks.current.open += 1;
      showAsking(from);
    },
    [showAsking],
  );
  const settled = useCallback((from: Client) => {
    if (asks.current.client === from) asks.current.open -= 1;
  }, []);
  const hold = useCallback(
    (from: Client, data: Data | undefined) => {
      const current = held.current?.client === from ? held.current : undefined;
      if (data !== undefined) {
        if (current?.failed === false && isSameAnswer(current.data, data)) return;
        setHeld({ client: from, failed: false, data });
        return;
      }
      if (current?.failed === false) return;
      if (current) showAsking(from);
      else setHeld({ client: from, failed: true, askingAgain: isAsking(asks.current, from) });
    },
    [setHeld, showAsking],
  );
  const start = useCallback(() => {
    let answered = false;
    asked(client);
    const subscription = client.query(query, stableVariables, context).subscribe((result) => {
      if (!answered) settled(client);
      answered = true;
      hold(client, result.data);
    });
    return () => {
      subscription.unsubscribe();
      if (answered) return;
      // Stopped before its answer: the request is dropped.
      answered = true;
      settled(client);
      showAsking(client);
    };
  }, [client, query, stableVariables, context, asked, settled, hold, showAsking]);
  // One request from the network whatever the policy; its answer is taken as any other answer is.
  const refetch = useCallback(async () => {
    asked(client);
    let data: Data | undefined;
    try {
      ({ data } = await client
        .query(query, stableVariables, { ...context, requestPolicy: 'network-only' })
        .toPromise());
    } finally {
      settled(client);
      showAsking(client);
    }
    hold(client, data);
  }, [client, query, stableVariables, context, asked, settled, hold, showAsking]);
  const current = answer?.client === client ? answer : undefined;
  return [current?.data, start, refetch, stateOf(current)];
}
