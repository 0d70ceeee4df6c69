/*
 * Mounts `useWebViewRpcs` in a small host component and sends JSON-RPC texts through
 * `handleRpcMessage`, the way a page's messages reach it. Each test compares the answer and its
 * `ignoreDeliveryFailure` flag, then the effects on the route, the auth atom, secure storage, the
 * logs or the device fakes. The host publishes its latest namespaces in a module variable that
 * `call` reads, so `renderHost` has to run before any call.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { attribution } from '@/config/config';
import { authAtom, type AuthState } from '@/session/authState';
import { renderRoutes } from '@/testing/renderRoutes';

import {
  attributionRecorder,
  fakeDeviceLocation,
  fakeSecureStore,
  storageOperations,
} from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';
import { handleRpcMessage } from '../rpc/handleRpcMessage';
import type { BridgeNamespaces } from '../rpc/rpcTypes';
import { useWebViewRpcs } from '../useWebViewRpcs';

const stack = setupServiceStack();

const authenticated: AuthState = {
  status: 'authenticated',
  jwt: { token: 'app-jwt' },
  session: {
    accountId: 'account-1',
    accessToken: 'app-access-token',
    authProviders: [],
    loviraClientId: 'client-1',
    myselfOrPrimaryPersonId: 'person-1',
  },
};

/**
 * The link between the rendered host and `call`, which runs outside React.
 */
const latest: { namespaces?: BridgeNamespaces } = {};
const closeWebView = jest.fn();

function BridgeHost() {
  const namespaces = useWebViewRpcs({ closeWebView });
  // Has no dependency list, so it runs after every commit. Calls then use the methods of the
  // newest render, including the auth state that render saw.
  useEffect(() => {
    latest.namespaces = namespaces;
  });
  return <Text testID="bridge-host">host</Text>;
}

/**
 * Renders the host at the index route, with the auth atom preset to `auth`. The store is returned
 * so that tests can read or change that atom later.
 */
function renderHost(auth: AuthState) {
  const { store, ...view } = renderRoutes(
    {
      index: BridgeHost,
      signup: () => <Text testID="signup-screen">signup</Text>,
      'some/page': () => <Text testID="some-page">page</Text>,
    },
    { auth },
  );
  return { store, view };
}

let nextId = 1;
/**
 * Sends one request and reduces the outcome to what tests compare: the result or the error
 * message, plus the delivery flag. When `params` is undefined, `JSON.stringify` leaves the member
 * out, so the method sees a request without parameters.
 */
async function call(method: string, params?: unknown) {
  // A call may change state the host draws (the auth cell, the route), so it runs inside act.
  const message = JSON.stringify({ jsonrpc: '2.0', id: nextId++, method, params });
  const outcome = await act(() => handleRpcMessage(latest.namespaces!, message));
  const response = outcome!.response;
  return {
    answer: 'result' in response ? { result: response.result } : { error: response.error.message },
    ignoreDeliveryFailure: outcome!.ignoreDeliveryFailure,
  };
}

/**
 * The event names in the order the service received them; a receipt without a record gives
 * undefined.
 */
const loggedEvents = () =>
  stack()
    .control.logs()
    .map((receipt) => receipt.record?.event_name);

beforeEach(() => {
  closeWebView.mockClear();
});

// `Object.keys` follows insertion order, so this pins the order as well as the names. Adding,
// renaming or moving a namespace or a `healthConnect` method needs a change here too.
it('offers the namespaces in their fixed order, with the methods pages call', () => {
  renderHost({ status: 'migrating' });

  expect(Object.keys(latest.namespaces!)).toEqual([
    'core',
    'debug',
    'auth',
    'geoLocation',
    'healthConnect',
    'navigation',
    'event',
  ]);
  expect(Object.keys(latest.namespaces!.healthConnect!)).toEqual([
    'openSettings',
    'checkAvailability',
    'checkPermissions',
    'requestPermissions',
    'revokePermissions',
    'readRecords',
    'insertRecords',
  ]);
});

describe('core and debug', () => {
  // Closing the view takes away the page that would get the answer. The flag marks a failed
  // delivery as expected, so it is not reported as an error.
  it('core.closeWebView closes the view and needs no delivery', async () => {
    renderHost(authenticated);

    await expect(call('core.closeWebView')).resolves.toEqual({
      answer: { result: null },
      ignoreDeliveryFailure: true,
    });
    expect(closeWebView).toHaveBeenCalledTimes(1);
  });

  it('debug.alert shows the dialog and answers at once', async () => {
    // Replaced by a function that returns at once and presses no button. The answer still arrives,
    // so the method does not wait for the user to dismiss the dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderHost(authenticated);

    await expect(call('debug.alert', { title: 'お知らせ', body: '本文' })).resolves.toEqual({
      answer: { result: { ok: true } },
      ignoreDeliveryFailure: false,
    });
    expect(alert).toHaveBeenCalledWith('お知らせ', '本文', undefined, { cancelable: false });
  });
});

describe('navigation.navigate', () => {
  // Navigation may cover or remove the page that asked, hence `ignoreDeliveryFailure: true`. The
  // path is awaited because the route can change after the answer is ready.
  it.each(['/some/page', '/signup'])('navigates the app to %s', async (path) => {
    const { view } = renderHost(authenticated);

    await expect(call('navigation.navigate', path)).resolves.toEqual({
      answer: { result: null },
      ignoreDeliveryFailure: true,
    });
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  // Only a path with exactly one leading slash is accepted. Browsers read `/\` like `//`, so
  // `/\evil.example` would name a host instead of a path. The refusal quotes the path as it was
  // given, and its answer has to reach the page, so the delivery flag is false.
  it.each([
    ['a full URL', 'https://evil.example/signup'],
    ['a custom scheme', 'tavu://signup'],
    ['a path without its leading slash', 'signup'],
    ['a protocol-relative URL', '//evil.example'],
    ['a backslash the browser reads as a slash', '/\\evil.example'],
    ['an empty text', ''],
  ])('refuses %s and stays where it is', async (_, path) => {
    const { view } = renderHost(authenticated);

    await expect(call('navigation.navigate', path)).resolves.toEqual({
      answer: { error: `Found suspicious URL. ${path}` },
      ignoreDeliveryFailure: false,
    });
    // Lets a navigation that was wrongly started finish, so the pathname check cannot pass merely
    // by being early.
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('bridge-host')).toBeOnTheScreen();
  });
});

describe('auth.migrateWebViewToken', () => {
  // The whole course of a migration: both tokens go to secure storage, the atom moves from
  // `migrating` to `migrated`, and one event is logged. The log is sent after the answer and so
  // has to be awaited.
  it('stores the handed-over tokens, ends the migration and logs it', async () => {
    const debugLines = declareConsoleLines('debug');
    const { store } = renderHost({ status: 'migrating' });

    await expect(
      call('auth.migrateWebViewToken', { jwt: 'old-jwt', accessToken: 'old-token' }),
    ).resolves.toEqual({
      answer: { result: null },
      ignoreDeliveryFailure: true,
    });

    expect(fakeSecureStore().values).toEqual(
      new Map([
        ['auth.jwt', 'old-jwt'],
        ['auth.accessToken', 'old-token'],
      ]),
    );
    expect(store.get(authAtom)).toEqual({ status: 'migrated' });
    expect(debugLines()).toContain('migration: complete');
    await waitFor(() => expect(loggedEvents()).toEqual(['webview_token_migration_completed']));
    expect(stack().control.logs()[0]!.accepted).toBe(true);
  });

  // A missing token means leave it alone, not clear it. The operation list shows a single write,
  // and the access token stored earlier keeps its value.
  it('writes only the tokens it was given', async () => {
    fakeSecureStore().values.set('auth.accessToken', 'kept');
    renderHost({ status: 'migrating' });

    await call('auth.migrateWebViewToken', { jwt: 'old-jwt' });

    expect(storageOperations).toEqual(['secureStore.setItem auth.jwt']);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe('kept');
  });

  // Both writes appear in the operation list although the first one fails, so the second does not
  // wait for it. The state stays `migrating` and no completion event is logged, and the page
  // receives the storage error as its answer.
  it('starts both writes together and changes nothing when storing fails', async () => {
    fakeSecureStore().failWith('setItem', new Error('Keystore unavailable'));
    const { store } = renderHost({ status: 'migrating' });

    await expect(
      call('auth.migrateWebViewToken', { jwt: 'old-jwt', accessToken: 'old-token' }),
    ).resolves.toEqual({
      // the module's own message
      answer: {
        error:
          "Call to function 'ExpoSecureStore.setValueWithKeyAsync' has been rejected.\n→ Caused by: Could not " +
          "encrypt the value for key 'auth.jwt' under keychain 'key_v1'. Caused by: Keystore unavailable",
      },
      ignoreDeliveryFailure: false,
    });

    expect(storageOperations).toEqual([
      'secureStore.setItem auth.jwt',
      'secureStore.setItem auth.accessToken',
    ]);
    expect(store.get(authAtom)).toEqual({ status: 'migrating' });
    // Leaves time for a log to be sent by mistake before the empty list is checked.
    await act(async () => undefined);
    expect(loggedEvents()).toEqual([]);
  });

  // Setting the atom inside `act` lets the host render again and publish new namespaces before the
  // call. The call is answered with `null` like a success, but writes nothing, and `toBe` shows
  // that the session object itself was not replaced.
  it('does nothing once a session is applied, as the hosting view last saw it', async () => {
    const { store } = renderHost({ status: 'migrating' });
    act(() => store.set(authAtom, authenticated));

    await expect(
      call('auth.migrateWebViewToken', { jwt: 'old-jwt', accessToken: 'old-token' }),
    ).resolves.toEqual({
      answer: { result: null },
      ignoreDeliveryFailure: false,
    });

    expect(storageOperations).toEqual([]);
    expect(store.get(authAtom)).toBe(authenticated);
    await act(async () => undefined);
    expect(loggedEvents()).toEqual([]);
  });
});

describe('geoLocation', () => {
  // The exact `toEqual` matters: a further field passed on from the platform would fail the test.
  it('asks for permission and reads only latitude and longitude', async () => {
    renderHost(authenticated);

    // The platform answers more (granted, canAskAgain, expires, the accuracy); the page gets the status.
    await expect(call('geoLocation.requestPermission')).resolves.toEqual({
      answer: { result: { status: 'granted' } },
      ignoreDeliveryFailure: false,
    });
    await expect(call('geoLocation.getCurrentPosition')).resolves.toEqual({
      answer: { result: { coords: { latitude: 35.681236, longitude: 139.767125 } } },
      ignoreDeliveryFailure: false,
    });
  });

  // A refusal is an ordinary result for the permission request, but an error for reading the
  // position.
  it("passes the platform's refusal on to the page", async () => {
    fakeDeviceLocation().answerToRequest = 'denied';
    renderHost(authenticated);

    await expect(call('geoLocation.requestPermission')).resolves.toMatchObject({
      answer: { result: { status: 'denied' } },
    });
    await expect(call('geoLocation.getCurrentPosition')).resolves.toMatchObject({
      answer: { error: 'Not authorized to use location services' },
    });
  });

  // Permission can be granted while location is switched off for the whole phone. Reading the
  // position then fails with a different message from a refusal, so a page can tell the two cases
  // apart.
  it('passes on that the phone has location turned off', async () => {
    fakeDeviceLocation().servicesEnabled = false;
    renderHost(authenticated);

    await call('geoLocation.requestPermission');
    await expect(call('geoLocation.getCurrentPosition')).resolves.toMatchObject({
      answer: { error: 'Location request failed due to unsatisfied device settings' },
    });
  });
});

// `as const` keeps the names as literal types, so they can index `attribution.eventTokens`.
describe('event.trackAdjustEvent', () => {
  it.each(['SYMPTOM_CHECK_COMPLETED', 'MYNAPO_INTEGRATION_COMPLETED', 'SIGNUP_SIGNIN_STARTED'] as const)(
    'tracks %s with its event token and answers no value',
    async (name) => {
      renderHost(authenticated);

      await expect(call('event.trackAdjustEvent', name)).resolves.toEqual({
        answer: { result: null },
        ignoreDeliveryFailure: false,
      });
      expect(attributionRecorder().events).toEqual([{ name, token: attribution.eventTokens[name] }]);
    },
  );

  // The bridge does not reject the unknown name. The missing token is counted by the recorder,
  // which shows that the event got as far as the SDK.
  it('passes a name outside the table on without a token', async () => {
    renderHost(authenticated);

    await call('event.trackAdjustEvent', 'SOMETHING_ELSE');

    // The SDK, handed no token, refuses the event itself.
    expect(attributionRecorder().events).toEqual([]);
    expect(attributionRecorder().eventsWithoutToken).toBe(1);
  });
});
