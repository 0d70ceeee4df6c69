import { useEffect } from 'react';

import {
  UseUnreadMessage_Fenra_MessageStatesDocument,
  type UseUnreadMessage_Fenra_MessageStatesQuery,
} from '@/graphql/generated';

import { useHomeRefetch } from './homeRefresh';
import { useQueryAnswer } from '@/graphql/useQueryAnswer';

// A message whose read state is unknown (null) is not counted as unread.
export function countUnreadMessages(data: UseUnreadMessage_Fenra_MessageStatesQuery | undefined): number {
  return (data?.messages ?? []).filter((message) => message.isRead === false).length;
}

// On the client's own policy, asked while home is shown (focused or not) and again for each new session;
// a pull to refresh asks the network once more.
export function useUnreadMessage(): number {
  const [data, start, refetch] = useQueryAnswer(UseUnreadMessage_Fenra_MessageStatesDocument, {});
  useEffect(start, [start]);
  useHomeRefetch(refetch);
  return countUnreadMessages(data);
}
