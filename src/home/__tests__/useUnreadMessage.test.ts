/*
 * Checks that countUnreadMessages counts only messages whose isRead is exactly false, and gives 0
 * for absent data or a null list.
 */
import { countUnreadMessages } from '../useUnreadMessage';

/**
 * Ids come from position, so messages(false, true) yields m0 and m1; no arguments yield an empty
 * list.
 */
const messages = (...states: (boolean | null)[]) => ({
  messages: states.map((isRead, index) => ({ __typename: 'Message' as const, id: `m${index}`, isRead })),
});

describe('unread message count', () => {
  it.each([
    ['read, unread and unknown: only the unread one counts', messages(false, true, null), 1],
    ['several unread', messages(false, false, true), 2],
    ['all read or unknown', messages(true, null), 0],
    ['no messages', messages(), 0],
    ['a null list', { messages: null }, 0],
    ['no data (loading, error)', undefined, 0],
  ])('%s', (_case, data, count) => {
    expect(countUnreadMessages(data)).toBe(count);
  });
});
