/*
 * Calls the push-token hook against a service stack and fake device modules, then looks at three
 * places: what the call returned or threw, which registration requests reached the stack, and what
 * was stored under 'notification'. Each test arranges its fakes, renders the hook with an auth
 * state through renderSend and awaits the function that gives back. Failures come back as values,
 * so a quiet stop and a success both read as undefined, and the requests and the stored record
 * tell them apart.
 */
import { act } from '@testing-library/react-native';

import { setupServiceStack } from '@dev/testing';
import type { AuthState } from '@/session/authState';
import { renderHookWithState } from '@/testing/renderHookWithState';

import {
  fakeDeviceInfo,
  fakeKeyValueStore,
  fakeLocalNotifications,
  fakePushMessaging,
  unhandledFailures,
} from '../../../jest/fakes';
import { useSendPushTokenAsync } from '../useSendPushTokenAsync';
import { declareConsoleLines } from '../../../jest/consoleLines';

const stack = setupServiceStack();

/**
 * Used both to filter requests and to aim a fault. If the operation were renamed here alone, the
 * tests that expect no registration would pass without checking anything.
 */
const REGISTRATION = 'useRegisterNotificationToken_registerOrUpdatePushToken';

/**
 * Builds an auth state the stack itself knows: the account's session is looked up by access token,
 * because the client id is read from the session record. The header and the client id can then be
 * compared with what the stack received.
 */
function signedInState(): { auth: AuthState; accessToken: string; loviraClientId: string } {
  const { jwt, accessToken, accountId } = stack().control.createAccount();
  const session = stack()
    .control.accounts()
    .flatMap((account) => account.sessions)
    .find((candidate) => candidate.accessToken === accessToken)!;
  const auth: AuthState = {
    status: 'authenticated',
    jwt: { token: jwt },
    session: {
      accountId,
      accessToken,
      authProviders: [],
      loviraClientId: session.loviraClientId,
      myselfOrPrimaryPersonId: 'person',
    },
  };
  return { auth, accessToken, loviraClientId: session.loviraClientId };
}

function renderSend(auth: AuthState) {
  const { result } = renderHookWithState(useSendPushTokenAsync, { auth });
  return async () => {
    // Stays undefined unless the call rejects, so the caller can assert on an error without a
    // throw leaving act.
    let failure: unknown;
    await act(async () => {
      await result.current().catch((error: unknown) => void (failure = error));
    });
    return failure;
  };
}

const registrations = () =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === REGISTRATION);
const storedRecord = () => fakeKeyValueStore().values.get('notification');

describe('the registration operation', () => {
  it('sends the token with the session headers, then keeps the registration record', async () => {
    const { auth, accessToken, loviraClientId } = signedInState();
    const send = renderSend(auth);

    expect(await send()).toBeUndefined();

    // Comparing the whole array also proves that exactly one request was sent.
    expect(registrations()).toEqual([
      expect.objectContaining({
        variables: {
          token: 'fake-fcm-token',
          deviceId: 'fake-android-id',
          platform: 'Android',
          appOSVersion: '34',
          appVersion: '1.0.0',
        },
        headers: expect.objectContaining({ 'x-tavu-authorization': `Bearer ${accessToken}` }),
      }),
    ]);
    expect(stack().control.pushTokens()).toEqual([
      expect.objectContaining({ token: 'fake-fcm-token', loviraClientId }),
    ]);
    // The client id is kept here although it is not among the mutation's variables.
    expect(JSON.parse(storedRecord()!)).toEqual({
      token: 'fake-fcm-token',
      deviceId: 'fake-android-id',
      loviraClientId,
    });
  });

  it('sets up the Android channel "default" before asking for the token', async () => {
    // The token request fails after the channel step, so a channel found afterwards must have been
    // set up before it.
    fakePushMessaging().tokenFailure = new Error('no token service');
    const send = renderSend(signedInState().auth);

    // as Firebase messaging reports the failure
    expect(await send()).toEqual(new Error('[messaging/unknown] no token service'));
    expect([...fakeLocalNotifications().channels]).toEqual([
      [
        'default',
        { name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' },
      ],
    ]);
  });

  it('on an emulator warns and sends nothing', async () => {
    const warnings = declareConsoleLines('warn');
    fakeDeviceInfo().isPhysicalDevice = false;
    const send = renderSend(signedInState().auth);

    expect(await send()).toBeUndefined();
    expect(warnings()).toEqual(['Must use physical device for Push Notifications']);
    expect(fakePushMessaging().tokenRequests).toBe(0);
    expect(registrations()).toEqual([]);
  });

  // The two cases stop at different points: without a token the device id is not asked for, while
  // the second case already has its token.
  it.each([
    ['no token', () => void (fakePushMessaging().token = '')],
    ['an empty device id', () => void (fakeDeviceInfo().androidId = '')],
  ])('stops without an error on %s', async (_case, arrange) => {
    arrange();
    const send = renderSend(signedInState().auth);

    expect(await send()).toBeUndefined();
    expect(registrations()).toEqual([]);
    expect(storedRecord()).toBeUndefined();
  });

  it('fails before sending when there is no session yet', async () => {
    // The session is checked after the token and the device id, so both fakes must supply a value
    // here; otherwise the hook would return quietly before it could throw.
    const send = renderSend({ status: 'migrated' });

    expect(await send()).toEqual(new Error('useSendPushTokenAsync must be called after initialAuth()'));
    expect(registrations()).toEqual([]);
  });

  it.each(['http-500', 'malformed'] as const)(
    'keeps no record when the answer (%s) carries no data',
    async (kind) => {
      stack().control.addFault({ operation: REGISTRATION, count: 1, kind });
      const send = renderSend(signedInState().auth);

      expect(await send()).toBeUndefined();
      // One request did go out, so the missing record comes from the answer and not from an early
      // stop. It also shows that the hook does not retry.
      expect(registrations()).toHaveLength(1);
      expect(storedRecord()).toBeUndefined();
      expect(unhandledFailures()).toEqual([]);
    },
  );
});
