/*
 * Runs the hook against the stack from setupServiceStack, with fakes standing in for secure
 * storage and Sentry. A test creates accounts through the stack's control, picks the starting auth
 * state, applies a session and then compares the request sent, the stored values and the auth
 * atom. One helper turns a created account into the hook's argument, the other renders the hook
 * and hands back its store. Failures come back as values, so a test can check the error and what
 * was left behind together.
 */
import { act } from '@testing-library/react-native';

import { setupServiceStack } from '@dev/testing';
import { type AuthState, authAtom } from '@/session/authState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import { fakeSecureStore, sentryRecorder, storageOperations } from '../../../jest/fakes';
import { type AuthSession, useApplyAuthSession } from '../useApplyAuthSession';

const stack = setupServiceStack();

/**
 * Looks the session up by access token, so the id and loviraClientId are the stack's own. The
 * token must belong to an existing session: the "!" is not checked at run time, and a miss throws
 * at session.id.
 */
function sessionOf(
  seeded: { accessToken: string; accountId: string },
  authProviders: string[] = [],
): AuthSession {
  const session = stack()
    .control.accounts()
    .flatMap((account) => account.sessions)
    .find((candidate) => candidate.accessToken === seeded.accessToken)!;
  return {
    __typename: 'AuthSession',
    id: session.id,
    accessToken: session.accessToken,
    accountId: seeded.accountId,
    authProviders,
    loviraClientId: session.loviraClientId,
  };
}

function renderApply(initial: AuthState) {
  const { result, store } = renderHookWithState(useApplyAuthSession, { auth: initial });
  // Resolves to the failure of the application, if any.
  const apply = async (session: AuthSession, jwt?: string) => {
    // Stays undefined when the hook resolves, which is what the success cases expect.
    let failure: unknown;
    await act(async () => {
      // Caught inside act, so a rejection still lets act finish and flush updates before the test
      // looks at the store.
      await result.current(session, jwt).catch((error: unknown) => void (failure = error));
    });
    return failure;
  };
  return { store, apply };
}

describe('applyAuthSession', () => {
  it('stores the JWT before the access token and authenticates with the chosen person', async () => {
    const seeded = stack().control.createAccount({ ensurePerson: false });
    const { store, apply } = renderApply({ status: 'migrated' });

    expect(await apply(sessionOf(seeded), seeded.jwt)).toBeUndefined();

    const ensure = stack().control.requests().at(-1)!;
    expect(ensure.operationName).toBe('useApplyAuthSession_ensureFirstLoviraUser');
    expect(ensure.headers).toMatchObject({
      'x-tavu-authorization': seeded.accessToken,
      authorization: seeded.jwt,
    });
    // Comparing the whole filtered list pins both the order and the number of writes: a swap or a
    // third setItem fails.
    expect(storageOperations.filter((operation) => operation.includes('setItem'))).toEqual([
      'secureStore.setItem auth.jwt',
      'secureStore.setItem auth.accessToken',
    ]);
    // Read after the apply, so the expected id is the one the stack holds once the mutation has
    // run.
    const person = stack().control.accounts()[0]!.persons[0]!;
    expect(store.get(authAtom)).toEqual({
      status: 'authenticated',
      jwt: { token: seeded.jwt },
      session: expect.objectContaining({ accountId: seeded.accountId, myselfOrPrimaryPersonId: person.id }),
    });
    expect(sentryRecorder().users).toEqual([{ id: seeded.accountId }]);
  });

  it('keeps the JWT in force when none is given, and stores only the new access token', async () => {
    const previous = stack().control.createAccount();
    const next = stack().control.createAccount({ authProviders: ['Apple'] });
    // The previous JWT lives only in the atom here; nothing puts it into secure storage.
    const { store, apply } = renderApply({
      status: 'authenticated',
      jwt: { token: previous.jwt },
      session: { ...sessionOf(previous), myselfOrPrimaryPersonId: 'person' },
    });

    expect(await apply(sessionOf(next, ['Apple']))).toBeUndefined();

    const ensure = stack().control.requests().at(-1)!;
    // The hook sends a JWT only when it is passed in; the one in the state is carried over but not
    // sent.
    expect(ensure.headers).not.toHaveProperty('authorization');
    expect(fakeSecureStore().values.has('auth.jwt')).toBe(false);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(next.accessToken);
    expect(store.get(authAtom)).toMatchObject({
      jwt: { token: previous.jwt },
      session: { accountId: next.accountId, authProviders: ['Apple'] },
    });
  });

  it.each([
    [
      'Failed to ensureFirstLoviraUser',
      () => {
        // The fault leaves the mutation without data, so the hook stops at its first check.
        stack().control.addFault({
          operation: 'useApplyAuthSession_ensureFirstLoviraUser',
          count: 1,
          kind: 'http-500',
        });
      },
    ],
    [
      'Both myself and primary LoviraUser is not found',
      (accountId: string) => {
        // A lone child who is not primary matches neither "Myself" nor the primary flag, so the
        // selection yields undefined.
        stack().state.accounts.get(accountId)!.persons = [
          { id: 'child', isPrimary: false, relationship: 'Child', personalInformation: null },
        ];
      },
    ],
  ])('fails with "%s" before storing anything or changing the state', async (message, arrange) => {
    const seeded = stack().control.createAccount({ ensurePerson: false });
    arrange(seeded.accountId);
    const { store, apply } = renderApply({ status: 'migrated' });

    expect(await apply(sessionOf(seeded), seeded.jwt)).toEqual(new Error(message));

    // Both checks come before the first write, hence an empty store.
    expect(fakeSecureStore().values.size).toBe(0);
    expect(store.get(authAtom)).toEqual({ status: 'migrated' });
  });

  it('fails with "No JWT to apply" when neither the call nor the state holds one', async () => {
    const seeded = stack().control.createAccount();
    const { store, apply } = renderApply({ status: 'migrated' });

    expect(await apply(sessionOf(seeded))).toEqual(new Error('No JWT to apply'));

    // This failure comes later than the two above: the access token is written before the JWT is
    // resolved, while the atom keeps its old status.
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(seeded.accessToken);
    expect(store.get(authAtom)).toEqual({ status: 'migrated' });
  });
});
