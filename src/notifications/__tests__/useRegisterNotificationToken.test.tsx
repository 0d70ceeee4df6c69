/*
 * Runs the registration hook without the rest of the app, against the service stack and fake
 * permission and messaging modules. Accounts are seeded in the stack and turned into an
 * authenticated state for the render. Tests then change that state and read from the recorded
 * requests how often, and with which access token, a registration was sent. The permission has to
 * be set before the render, since the hook acts once a session is known.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setupServiceStack } from '@dev/testing';
import { type AuthSession, useApplyAuthSession } from '@/auth/useApplyAuthSession';
import { type AuthState, authAtom } from '@/session/authState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import { declareConsoleLines } from '../../../jest/consoleLines';
import { fakeNotificationPermission, fakePushMessaging } from '../../../jest/fakes';
import { useRegisterNotificationToken } from '../useRegisterNotificationToken';

const stack = setupServiceStack();

const REGISTRATION = 'useRegisterNotificationToken_registerOrUpdatePushToken';

type Seeded = { jwt: string; accessToken: string; accountId: string; authSession: AuthSession };

/**
 * Creates an account and builds its session in the shape useApplyAuthSession takes. The session is
 * found by its access token, which picks the right one when a test seeds several accounts.
 */
function seedAccount(): Seeded {
  const { jwt, accessToken, accountId } = stack().control.createAccount();
  const session = stack()
    .control.accounts()
    .flatMap((account) => account.sessions)
    .find((candidate) => candidate.accessToken === accessToken)!;
  const authSession: AuthSession = {
    __typename: 'AuthSession',
    id: session.id,
    accessToken,
    accountId,
    authProviders: [],
    loviraClientId: session.loviraClientId,
  };
  return { jwt, accessToken, accountId, authSession };
}

type Authenticated = Extract<AuthState, { status: 'authenticated' }>;

/**
 * Signs the seeded account in from the start. The fixed 'person' gives the test of unrelated
 * changes a value to replace.
 */
function authenticated({ jwt, authSession }: Seeded): Authenticated {
  return {
    status: 'authenticated',
    jwt: { token: jwt },
    session: {
      accountId: authSession.accountId,
      accessToken: authSession.accessToken,
      authProviders: [],
      loviraClientId: authSession.loviraClientId,
      myselfOrPrimaryPersonId: 'person',
    },
  };
}

/**
 * Both hooks run in one component on one store, so a session applied through the returned function
 * reaches the registration hook as a change of state.
 */
function renderRegistration(initial: AuthState) {
  const { result, store } = renderHookWithState(
    () => {
      useRegisterNotificationToken();
      return useApplyAuthSession();
    },
    { auth: initial },
  );
  return { store, applyAuthSession: (session: AuthSession) => act(() => result.current(session)) };
}

// The access token each registration came with, in order.
const registeredWith = () =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === REGISTRATION)
    .map((request) => request.headers['x-tavu-authorization']);

describe('the registration trigger', () => {
  it('registers once the session is known, and again for the account of every new session', async () => {
    fakeNotificationPermission().setStatus('granted');
    const first = seedAccount();
    const { applyAuthSession } = renderRegistration(authenticated(first));
    await waitFor(() => expect(registeredWith()).toEqual([`Bearer ${first.accessToken}`]));

    const second = seedAccount();
    await applyAuthSession(second.authSession);

    await waitFor(() =>
      expect(registeredWith()).toEqual([`Bearer ${first.accessToken}`, `Bearer ${second.accessToken}`]),
    );
    // Two registrations leave one token entry, now under the second account.
    expect(stack().control.pushTokens()).toEqual([expect.objectContaining({ accountId: second.accountId })]);
  });

  it('registers again when only the credentials change, and not for a change outside them', async () => {
    fakeNotificationPermission().setStatus('granted');
    const seeded = seedAccount();
    const { store } = renderRegistration(authenticated(seeded));
    await waitFor(() => expect(registeredWith()).toHaveLength(1));

    // The person chosen changes neither the client id nor the client.
    const current = authenticated(seeded);
    act(() =>
      store.set(authAtom, { ...current, session: { ...current.session, myselfOrPrimaryPersonId: 'other' } }),
    );
    // No request is expected, so there is nothing to wait for; pending effects get a turn before
    // the count.
    await act(async () => undefined);
    expect(registeredWith()).toHaveLength(1);

    // A new JWT rebuilds the client with the same client id.
    const jwt = stack().directory.issueAppJwt({ client: 'android', country: 'JP', language: 'ja' });
    // Starts from the unchanged state, so the chosen person goes back to 'person' as well; the one
    // further request is due to the JWT.
    act(() => store.set(authAtom, { ...current, jwt: { token: jwt } }));
    await waitFor(() => expect(registeredWith()).toHaveLength(2));
  });

  it.each(['undetermined', 'denied'] as const)('sends nothing with the permission %s', async (status) => {
    fakeNotificationPermission().setStatus(status);
    renderRegistration(authenticated(seedAccount()));

    // The query shows that the hook has run. Without this wait, an empty list could just mean that
    // it had not started.
    await waitFor(() => expect(fakeNotificationPermission().queries).toBe(1));
    await act(async () => undefined);
    expect(registeredWith()).toEqual([]);
    // The permission is checked before a token is asked for.
    expect(fakePushMessaging().tokenRequests).toBe(0);
  });

  it('does not start without a session', async () => {
    // This state carries no session, so not even the permission may be queried.
    renderRegistration({ status: 'migrated' });
    await act(async () => undefined);
    expect(fakeNotificationPermission().queries).toBe(0);
  });

  it.each([
    [
      'the permission query',
      () => fakeNotificationPermission().failWith(new Error('no permission service')),
      new Error('no permission service'),
    ],
    [
      'the token request',
      () => void (fakePushMessaging().tokenFailure = new Error('no token service')),
      // as Firebase messaging reports it
      new Error('[messaging/unknown] no token service'),
    ],
  ])('writes one error line when %s fails, and nothing else happens', async (_case, arrange, reported) => {
    // Granted in both cases, so that the second one gets past the permission check to the token
    // request.
    fakeNotificationPermission().setStatus('granted');
    arrange();
    // Declared before the render, since the failure can be logged as soon as the hook runs.
    const errorLines = declareConsoleLines('error');
    renderRegistration(authenticated(seedAccount()));

    await waitFor(() =>
      expect(errorLines.calls()).toEqual([['useRegisterNotificationToken Failed.', reported]]),
    );
    expect(registeredWith()).toEqual([]);
  });
});
