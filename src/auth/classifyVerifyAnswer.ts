import type { CombinedError } from '@urql/core';

import type { UseInitialAuth_VerifyAuthSessionMutation } from '@/graphql/generated';

import type { AuthSession } from './useApplyAuthSession';

export type VerifyAnswer = {
  error?: CombinedError | undefined;
  data?: UseInitialAuth_VerifyAuthSessionMutation | null | undefined;
};

/**
 * What the verification of the stored session says. The schema names the two answers that end a session:
 * an invalid access token and an expired session; each leads to a new account with the stored JWT. Anything
 * else without a session (a transport failure, an HTTP error, a time-out, an answer that is not the
 * operation's, no session with neither error) is "unreachable": the backend has not judged the tokens, so
 * they are kept for a retry.
 */
export type VerifyAnswerClass =
  | { kind: 'session'; jwt: string; session: AuthSession }
  | { kind: 'session-not-valid'; invalidAccessToken: boolean }
  | { kind: 'unreachable'; failure: Error };

export function classifyVerifyAnswer({ error, data }: VerifyAnswer): VerifyAnswerClass {
  const payload = data?.verifyAuthSession;
  const errorTypes = (payload?.errors ?? []).map((entry) => entry.__typename);
  if (errorTypes.includes('InvalidAccessTokenError')) {
    return { kind: 'session-not-valid', invalidAccessToken: true };
  }
  if (error) return { kind: 'unreachable', failure: error };
  if (!payload?.authSession) {
    return errorTypes.includes('ExpiredAuthSessionError')
      ? { kind: 'session-not-valid', invalidAccessToken: false }
      : { kind: 'unreachable', failure: new Error('Failed to fetch AuthSession') };
  }
  if (!data?.verifyOrCreateJwt) return { kind: 'unreachable', failure: new Error('Failed to fetch JWT') };
  return { kind: 'session', jwt: data.verifyOrCreateJwt, session: payload.authSession };
}
