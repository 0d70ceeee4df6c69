import { useMemo } from 'react';
import type { AnyVariables, DocumentInput, OperationContext } from 'urql';

import { useHomeRefetch } from './homeRefresh';
import { type AnswerState, useQueryAnswer } from '@/graphql/useQueryAnswer';
import { useWhileFocused } from '@/navigation/useWhileFocused';

/** A home section's data, and where its query stands while it has none. */
export type HomeAnswer<Data> = { data: Data | undefined; state: AnswerState };

/**
 * A home section's query: always from the network, once on each gain of focus of home (and again when the
 * session or the variables change while home has focus), nothing while another screen is on top. Focus
 * itself is no state here, so leaving and coming back draws nothing unless the answer differs. A pull to
 * refresh asks once more.
 */
export function useHomeQuery<Data, Variables extends AnyVariables>(
  query: DocumentInput<Data, Variables>,
  variables: Variables,
  context?: Partial<OperationContext>,
): HomeAnswer<Data> {
  const networkOnly = useMemo(() => ({ ...context, requestPolicy: 'network-only' as const }), [context]);
  const [data, start, refetch, state] = useQueryAnswer(query, variables, networkOnly);
  useWhileFocused(start);
  useHomeRefetch(refetch);
  return { data, state };
}
