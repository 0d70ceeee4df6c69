import type { Client, CombinedError } from '@urql/core';

import { createAuthHeaders } from '@/graphql/createAuthHeaders';
import {
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
  UseInitialAuth_VerifyAuthSessionDocument,
} from '@/graphql/generated';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';

import { getStoredTokens } from './getStoredTokens';
import { retryWithCleanStorage } from './retryWithCleanStorage';
import type { ApplyAuthSession, AuthSession } from './useApplyAuthSession';

type StartupOutcome = {
  error: CombinedError | undefined;
  jwt: string | null | undefined;
  session: AuthSession | null | undefined;
};

export type InitialAuthDependencies = {
  client: Client;
  applyAuthSession: ApplyAuthSession;
  logInvalidAccessToken: () => Promise<void>;
};

async function createAnonymousAccount(client: Client, storedJwt: string | null): Promise<StartupOutcome> {
  const result = await client
    .mutation(
      UseInitialAuth_CreateAnonymousAuthAccountDocument,
      {},
      { fetchOptions: { headers: createAuthHeaders(storedJwt) } },
    )
    .toPromise();
  return {
    error: result.error,
    jwt: result.data?.verifyOrCreateJwt,
    session: result.data?.createAnonymousAuthAccount.authSession,
  };
}

async function verifySession(
  dependencies: InitialAuthDependencies,
  storedJwt: string | null,
  storedAccessToken: string,
): Promise<StartupOutcome> {
  const { client, logInvalidAccessToken } = dependencies;
  const result = await client
    .mutation(
      UseInitialAuth_VerifyAuthSessionDocument,
      {},
      { fetchOptions: { headers: createAuthHeaders(storedJwt, storedAccessToken) } },
    )
    .toPromise();
  const errors = result.data?.verifyAuthSession.errors;
  if (errors?.some((error) => error.__typename === 'InvalidAccessTokenError')) {
    runInBackground(logInvalidAccessToken());
    return createAnonymousAccount(client, storedJwt);
  }
  return {
    error: result.error,
    jwt: result.data?.verifyOrCreateJwt,
    session: result.data?.verifyAuthSession.authSession,
  };
}

async function fail(failure: Error): Promise<never> {
  await retryWithCleanStorage(failure);
  throw failure;
}

export async function runInitialAuth(dependencies: InitialAuthDependencies): Promise<void> {
  console.debug('useInitialAuth: start');
  const { storedJwt, storedAccessToken } = await getStoredTokens();
  const outcome = storedAccessToken
    ? await verifySession(dependencies, storedJwt, storedAccessToken)
    : await createAnonymousAccount(dependencies.client, storedJwt);
  if (outcome.error) return fail(outcome.error);
  if (!outcome.jwt) return fail(new Error('Failed to fetch JWT'));
  if (!outcome.session) return fail(new Error('Failed to fetch AuthSession'));
  await dependencies.applyAuthSession(outcome.session, outcome.jwt);
  console.debug('useInitialAuth: complete');
}
