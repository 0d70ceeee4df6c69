import type { Client } from '@urql/core';

import { createAuthHeaders } from '@/graphql/createAuthHeaders';
import {
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
  UseInitialAuth_VerifyAuthSessionDocument,
} from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { announceAccountChange } from '@/session/accountChange';
import { setSecureStorageItem } from '@/storage/storage';

import { classifyVerifyAnswer } from './classifyVerifyAnswer';
import { getStoredTokens } from './getStoredTokens';
import { retryWithCleanStorage } from './retryWithCleanStorage';
import type { ApplyAuthSession, AuthSession } from './useApplyAuthSession';

type StartupOutcome = {
  error: Error | undefined;
  jwt: string | null | undefined;
  session: AuthSession | null | undefined;
  // The session belongs to an account this run has just created.
  created: boolean;
};

/** An account this launch created in place of a stored one, kept until applied. */
export type UnappliedAccount = { current: { jwt: string; session: AuthSession } | undefined };

export type InitialAuthDependencies = {
  client: Client;
  applyAuthSession: ApplyAuthSession;
  logInvalidAccessToken: () => Promise<void>;
  unappliedAccount: UnappliedAccount;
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
    created: true,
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
  const answer = classifyVerifyAnswer(result);
  switch (answer.kind) {
    case 'session':
      return { error: undefined, jwt: answer.jwt, session: answer.session, created: false };
    case 'unreachable':
      return { error: answer.failure, jwt: undefined, session: undefined, created: false };
    case 'session-not-valid':
      if (answer.invalidAccessToken) runInBackground(logInvalidAccessToken());
      // What was kept for the stored session must not outlive it, even if creating the next account fails.
      await announceAccountChange(undefined);
      return createAnonymousAccount(client, storedJwt);
  }
}

async function fail(failure: Error): Promise<never> {
  await retryWithCleanStorage(failure);
  throw failure;
}

export async function runInitialAuth(dependencies: InitialAuthDependencies): Promise<void> {
  logger.debug('useInitialAuth: start');
  const { unappliedAccount } = dependencies;
  const unapplied = unappliedAccount.current;
  if (unapplied) {
    await dependencies.applyAuthSession(unapplied.session, unapplied.jwt);
    unappliedAccount.current = undefined;
    logger.debug('useInitialAuth: complete');
    return;
  }
  const { storedJwt, storedAccessToken } = await getStoredTokens();
  const outcome = storedAccessToken
    ? await verifySession(dependencies, storedJwt, storedAccessToken)
    : await createAnonymousAccount(dependencies.client, storedJwt);
  if (outcome.error) return fail(outcome.error);
  if (!outcome.jwt) return fail(new Error('Failed to fetch JWT'));
  if (!outcome.session) return fail(new Error('Failed to fetch AuthSession'));
  if (outcome.created && !storedAccessToken) {
    // Kept before it is applied: should applying fail, the retry (or the next launch) verifies this
    // account instead of creating another and leaving this one orphaned.
    await setSecureStorageItem('auth.jwt', outcome.jwt);
    await setSecureStorageItem('auth.accessToken', outcome.session.accessToken);
  } else if (outcome.created) {
    // A stored session (perhaps a signed-in one) is replaced only once the new one is applied; until
    // then the retry applies this account rather than creating another.
    unappliedAccount.current = { jwt: outcome.jwt, session: outcome.session };
  }
  await dependencies.applyAuthSession(outcome.session, outcome.jwt);
  unappliedAccount.current = undefined;
  logger.debug('useInitialAuth: complete');
}
