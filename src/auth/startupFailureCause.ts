import { CombinedError } from '@urql/core';

/**
 * Why start-up could not reach the service: "no-network" when a request got no answer at all (no
 * connection, a dropped one, a time-out), "service" when the service answered but not with a session
 * (an HTTP error, an error answer, an answer that is not the operation's).
 */
export type StartupFailureCause = 'no-network' | 'service';

function unansweredRequest(failure: unknown): boolean {
  if (failure instanceof CombinedError) {
    return (
      failure.networkError !== undefined &&
      failure.response === undefined &&
      failure.graphQLErrors.length === 0
    );
  }
  // A failure raised over an answer carries the request's error as its cause.
  return failure instanceof Error && failure.cause !== undefined && unansweredRequest(failure.cause);
}

export function startupFailureCause(failure: unknown): StartupFailureCause {
  return unansweredRequest(failure) ? 'no-network' : 'service';
}
