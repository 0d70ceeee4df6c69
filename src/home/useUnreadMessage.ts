import { useQuery } from 'urql';

import {
  UseUnreadMessage_Fenra_MessageStatesDocument,
  type UseUnreadMessage_Fenra_MessageStatesQuery,
} from '@/graphql/generated';

// A message whose read state is unknown (null) is not counted as unread.
export function countUnreadMessages(data: UseUnreadMessage_Fenra_MessageStatesQuery | undefined): number {
  return (data?.messages ?? []).filter((message) => message.isRead === false).length;
}

export function useUnreadMessage(): number {
  const [{ data }] = useQuery({ query: UseUnreadMessage_Fenra_MessageStatesDocument });
  return countUnreadMessages(data);
}
