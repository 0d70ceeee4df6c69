/*
 * Pins down how one verify response, made of data, a request error or both, is sorted into a
 * usable session, a session that is no longer valid, or an unreachable service. The rows that
 * combine several signals matter most, because they fix which signal wins.
 */
import { CombinedError } from '@urql/core';

import type { UseInitialAuth_VerifyAuthSessionMutation } from '@/graphql/generated';

import { classifyVerifyAnswer, type VerifyAnswer } from '../classifyVerifyAnswer';
import type { AuthSession } from '../useApplyAuthSession';

const session: AuthSession = {
  __typename: 'AuthSession',
  id: 'session-1',
  accessToken: 'access-1',
  accountId: 'account-1',
  authProviders: ['Line'],
  loviraClientId: 'client-1',
};

/**
 * Derived from the generated mutation type, so a schema change to the error union shows up here as
 * a type error.
 */
type VerifyErrors = NonNullable<UseInitialAuth_VerifyAuthSessionMutation['verifyAuthSession']['errors']>;
const invalid = { __typename: 'InvalidAccessTokenError', message: 'Invalid access token' } as const;
const expired = { __typename: 'ExpiredAuthSessionError' } as const;

/**
 * The default JWT applies when the argument is left out; an explicit null stays null, which is how
 * the row without a JWT is built.
 */
const answer = (
  authSession: AuthSession | null,
  errors: VerifyErrors | null,
  jwt: string | null = 'jwt-1',
): UseInitialAuth_VerifyAuthSessionMutation => ({
  verifyOrCreateJwt: jwt,
  verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession, errors },
});
const networkError = new CombinedError({ networkError: new Error('Network request failed') });
const graphqlError = new CombinedError({ graphQLErrors: ['Internal server error'] });

describe('classifyVerifyAnswer', () => {
  // Precedence shown by the rows: a session with a JWT wins over an error listed beside it, and
  // InvalidAccessTokenError wins over a request error, but a request error wins over
  // ExpiredAuthSessionError.
  it.each<[string, VerifyAnswer, object]>([
    ['a session', { data: answer(session, null) }, { kind: 'session', jwt: 'jwt-1', session }],
    ['a session beside an error of another type', { data: answer(session, [expired]) }, { kind: 'session' }],
    [
      'InvalidAccessTokenError',
      { data: answer(null, [invalid]) },
      { kind: 'session-not-valid', invalidAccessToken: true },
    ],
    [
      'InvalidAccessTokenError beside a request error',
      { data: answer(null, [invalid]), error: graphqlError },
      { kind: 'session-not-valid', invalidAccessToken: true },
    ],
    [
      'ExpiredAuthSessionError without a session',
      { data: answer(null, [expired]) },
      { kind: 'session-not-valid', invalidAccessToken: false },
    ],
    // Neither of the schema's two answers that end a session: not the operation's answer.
    [
      'no session and no error',
      { data: answer(null, null) },
      { kind: 'unreachable', failure: new Error('Failed to fetch AuthSession') },
    ],
    [
      'no session and an empty error list',
      { data: answer(null, []) },
      { kind: 'unreachable', failure: new Error('Failed to fetch AuthSession') },
    ],
    ['a transport failure', { error: networkError }, { kind: 'unreachable', failure: networkError }],
    [
      'a request error beside data',
      { data: answer(null, [expired]), error: graphqlError },
      { kind: 'unreachable', failure: graphqlError },
    ],
    ['an answer without data', { data: null }, { kind: 'unreachable' }],
    [
      'a session without a JWT',
      { data: answer(session, null, null) },
      { kind: 'unreachable', failure: new Error('Failed to fetch JWT') },
    ],
  ])('%s', (_name, verifyAnswer, expected) => {
    // toMatchObject ignores properties a row does not list, and Jest compares errors by message
    // rather than identity, so a newly built Error can stand for the expected failure.
    expect(classifyVerifyAnswer(verifyAnswer)).toMatchObject(expected);
  });
});
