/*
 * Checks that a startup failure is sorted into 'no-network' or 'service', and that an error
 * wrapped around another takes the verdict of its cause. What fits neither kind of request
 * failure, even a plain string, counts as 'service'.
 */
import { CombinedError } from '@urql/core';

import { startupFailureCause, type StartupFailureCause } from '../startupFailureCause';

/**
 * Carries a networkError and no response: nothing came back.
 */
const noAnswer = new CombinedError({ networkError: new TypeError('Failed to fetch') });
/**
 * Also has a networkError, but the response shows that the server answered, so networkError alone
 * cannot decide the cause.
 */
const httpError = new CombinedError({
  networkError: new Error('Internal Server Error'),
  response: new Response('Internal Server Error', { status: 500 }),
});

describe('startupFailureCause', () => {
  it.each<[string, unknown, StartupFailureCause]>([
    ['a request without an answer', noAnswer, 'no-network'],
    [
      'a request that timed out',
      new CombinedError({ networkError: new Error('timeout exceeded') }),
      'no-network',
    ],
    ['an HTTP error answer', httpError, 'service'],
    ['a GraphQL error answer', new CombinedError({ graphQLErrors: ['Internal server error'] }), 'service'],
    ['an answer without a session', new Error('Failed to fetch AuthSession'), 'service'],
    [
      'a failure raised over an unanswered request',
      new Error('Failed to ensureFirstLoviraUser', { cause: noAnswer }),
      'no-network',
    ],
    [
      'a failure raised over an HTTP error',
      new Error('Failed to ensureFirstLoviraUser', { cause: httpError }),
      'service',
    ],
    ['something that is not an error', 'failed', 'service'],
  ])('%s', (_name, failure, cause) => {
    expect(startupFailureCause(failure)).toBe(cause);
  });
});
