import type { Client } from '@urql/core';

import { createAuthHeaders } from '@/graphql/createAuthHeaders';
import {
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
  UseInitialAuth_VerifyAuthSessionDocument,
} from '@/graphql/generated';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { announceAccountChange } from '@/session/accountChange';
import { processSlot } from '@/states/processState';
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

export type InitialAuthDependencies = {
  client: Client;
  applyAuthSession: ApplyAuthSession;
  logInvalidAccessToken: () => Promise<void>;
  isAuthenticated: () => boolean;
};

// Both outlive the activity: a re-created one (or the root's retry) mounts start-up again in this process.
/** An account created in place of a stored session, kept until it is applied. */
const unappliedAccount = processSlot<{ jwt: string; session: AuthSession } | undefined>(
  'start-up authentication: account not yet applied',
);
const runningAttempt = processSlot<Promise<void> | undefined>('start-up authentication: running attempt');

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

/**
 * Authenticates this process, unless it is already. An attempt still running, started by an activity
 * since re-created, is waited for rather than joined by a second one that would create another account;
 * its failure was reported to the one that started it.
 */
export async function runInitialAuth(dependencies: InitialAuthDependencies): Promise<void> {
  for (let running = runningAttempt.get(); running; running = runningAttempt.get()) {
    await running.catch(() => undefined);
  }
  if (dependencies.isAuthenticated()) return;
  const attempt = authenticate(dependencies);
  runningAttempt.set(attempt);
  try {
    await attempt;
  } finally {
    runningAttempt.set(undefined);
  }
}

async function authenticate(dependencies: InitialAuthDependencies): Promise<void> {
  logger.debug('useInitialAuth: start');
  const unapplied = unappliedAccount.get();
  if (unapplied) {
    await dependencies.applyAuthSession(unapplied.session, unapplied.jwt);
    unappliedAccount.set(undefined);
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
    unappliedAccount.set({ jwt: outcome.jwt, session: outcome.session });
  }
  await dependencies.applyAuthSession(outcome.session, outcome.jwt);
  unappliedAccount.set(undefined);
  logger.debug('useInitialAuth: complete');
}
