import type { CombinedError } from '@urql/core';

import type { UseInitialAuth_VerifyAuthSessionMutation } from '@/graphql/generated';

import type { AuthSession } from './useApplyAuthSession';

export type VerifyAnswer = {
  error?: CombinedError | undefined;
  data?: UseInitialAuth_VerifyAuthSessionMutation | null | undefined;
};

/**
 * What the verification of the stored session says. Only "unreachable" (transport failure, HTTP error,
 * time-out, an answer that is not the operation's) leaves the stored tokens for a retry: the backend has
 * not judged them. An answer that the session is not valid, of whatever kind, never comes good by
 * retrying, so it leads to a new account with the stored JWT, as the invalid-token error does.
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
  if (!payload) return { kind: 'unreachable', failure: new Error('Failed to fetch AuthSession') };
  if (!payload.authSession) return { kind: 'session-not-valid', invalidAccessToken: false };
  if (!data?.verifyOrCreateJwt) return { kind: 'unreachable', failure: new Error('Failed to fetch JWT') };
  return { kind: 'session', jwt: data.verifyOrCreateJwt, session: payload.authSession };
}
