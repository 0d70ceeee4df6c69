/*
 * Drives account deletion through the app's routes against a service stack that records requests,
 * logs and accounts, and that can delay or fail an operation. Tests begin with openDeletion, which
 * signs in and opens the confirmation over home, and most go on with confirmWithReason. They then
 * read the path, the dialog, the secure store and the order of the requests. Covered are success,
 * a failure of either step with its retry, the hold while requests run, cancelling, and the done
 * screen's refusal to go back.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, DeviceEventEmitter } from 'react-native';

import { setupServiceStack } from '@dev/testing';

import {
  fakeKeyValueStore,
  fakeNotificationPermission,
  fakeSecureStore,
  unhandledFailures,
} from '../../../jest/fakes';

const stack = setupServiceStack();

const DELETE_OPERATION = 'useDeleteAccount_deleteAccount';
const CREATE_ANONYMOUS_OPERATION = 'useSignupAsAnonymous_createAnonymousAuthAccount';

/**
 * Keeps just the two operations under test, in the order they were sent, so requests made by other
 * screens do not upset the exact comparisons.
 */
const operationNames = () =>
  stack()
    .control.requests()
    .map((request) => request.operationName)
    .filter((name) => name === DELETE_OPERATION || name === CREATE_ANONYMOUS_OPERATION);
/**
 * The record carries its content as a JSON string, so it is parsed here and compared as an object.
 */
const confirmEvents = () =>
  stack()
    .control.logs()
    .filter((receipt) => receipt.record?.event_name === 'confirm_delete_account')
    .map((receipt) => ({
      accountId: receipt.record?.account_id,
      content: JSON.parse(String(receipt.record?.content)) as unknown,
    }));

let rendered: ReturnType<typeof renderRouter>;
let alert: jest.SpyInstance;

// Both values are in place before a test renders the app, so the app starts from them.
beforeEach(() => {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
  alert = jest.spyOn(Alert, 'alert');
});

// Spying on a method that is already spied on returns the same spy with its old calls, which would
// upset the count of alerts in the failure test.
afterEach(() => alert.mockRestore());

/** Signed in with LINE, on the confirmation screen opened over home. */
async function openDeletion() {
  // The session is stored before the render, so the app starts with this account.
  const signedIn = stack().control.createAccount({ authProviders: ['Line'] });
  fakeSecureStore().values.set('auth.jwt', signedIn.jwt);
  fakeSecureStore().values.set('auth.accessToken', signedIn.accessToken);
  rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen');
  // Pushed over home instead of being the first path, so cancel and a go-back have a screen to
  // return to.
  act(() => router.push('/delete-account'));
  await screen.findByTestId('delete-account-page');
  return signedIn;
}

/**
 * Returns right after the presses without waiting for the requests, so the caller awaits the
 * outcome it expects.
 */
function confirmWithReason(reason: string, presses = 1) {
  fireEvent.changeText(screen.getByTestId('delete-account-reason'), reason);
  fireEvent.press(screen.getByRole('button', { name: 'ユーザー登録を解除する' }));
  const confirmButton = within(screen.getByTestId('delete-account-dialog')).getByRole('button', {
    name: '解除する',
  });
  // No await comes between the presses: with 3, the second and third arrive while the first run is
  // still under way.
  for (let press = 0; press < presses; press += 1) fireEvent.press(confirmButton);
}

describe('account deletion', () => {
  it.each([
    ['an empty reason', ''],
    ['a reason of several lines', '使わなくなった\n別のアプリに移る\n'],
  ])('with %s: deletes once, continues anonymously, then shows the done screen', async (_name, reason) => {
    const signedIn = await openDeletion();

    confirmWithReason(reason, 3);

    await screen.findByTestId('delete-account-done-page');
    expect(rendered.getPathname()).toBe('/delete-account/done');
    // Three presses, yet one deletion, and the sign-up only after it.
    expect(operationNames()).toEqual([DELETE_OPERATION, CREATE_ANONYMOUS_OPERATION]);
    const creation = stack()
      .control.requests()
      .find((request) => request.operationName === CREATE_ANONYMOUS_OPERATION)!;
    // The sign-up must not carry the deleted account's credentials under either header name.
    expect(creation.headers).not.toHaveProperty('authorization');
    expect(creation.headers).not.toHaveProperty('x-tavu-authorization');
    const accounts = stack().control.accounts();
    expect(accounts.map((account) => account.accountId)).not.toContain(signedIn.accountId);
    // The new id is not known beforehand, so the account is found by a token that differs from the
    // old one.
    const fresh = accounts.find((account) => account.sessions[0]?.accessToken !== signedIn.accessToken)!;
    expect(fresh.authProviders).toEqual([]);
    expect(fakeSecureStore().values.get('auth.accessToken')).toBe(fresh.sessions[0]!.accessToken);
    // Only the access token is replaced; the stored auth.jwt stays as it was at the start.
    expect(fakeSecureStore().values.get('auth.jwt')).toBe(signedIn.jwt);
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    // The event names the account that was deleted.
    await waitFor(() =>
      expect(confirmEvents()).toEqual([{ accountId: signedIn.accountId, content: { reason } }]),
    );
    expect(unhandledFailures()).toEqual([]);
  });

  // Each row names the failing operation, the requests sent up to the failure, the error's
  // message, and what the retry sends ahead of the anonymous sign-up.
  it.each([
    ['the deletion', DELETE_OPERATION, [DELETE_OPERATION], 'Failed to deleteAccount', [DELETE_OPERATION]],
    [
      'the anonymous account',
      CREATE_ANONYMOUS_OPERATION,
      [DELETE_OPERATION, CREATE_ANONYMOUS_OPERATION],
      'Failed to createAnonymousAuthAccount',
      // The account is gone already: only the step that failed runs again.
      [],
    ],
  ])(
    'a failure of %s is told and gives the buttons back, and 解除する goes on from there',
    async (_name, operation, sent, message, sentAgain) => {
      const signedIn = await openDeletion();
      // The fault is used up by the first try, so the retry of the same operation gets through.
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });

      confirmWithReason('', 1);

      // The failure is raised after confirm has reset its state, so once it is seen the buttons
      // can be checked.
      await waitFor(() => expect(unhandledFailures()).toEqual([expect.objectContaining({ message })]));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(operationNames()).toEqual(sent);
      expect(rendered.getPathname()).toBe('/delete-account');
      expect(screen.getByTestId('delete-account-dialog')).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('delete-account-dialog')).getByRole('button', { name: '解除する' }),
      ).toBeEnabled();
      for (const cancel of screen.getAllByRole('button', { name: 'キャンセル' }))
        expect(cancel).toBeEnabled();
      // While the account still exists, the user must stay signed in to it.
      if (operation === DELETE_OPERATION)
        expect(fakeSecureStore().values.get('auth.accessToken')).toBe(signedIn.accessToken);

      fireEvent.press(
        within(screen.getByTestId('delete-account-dialog')).getByRole('button', { name: '解除する' }),
      );

      await screen.findByTestId('delete-account-done-page');
      // A failed deletion gives delete, delete, create; a failed sign-up gives delete, create,
      // create.
      expect(operationNames()).toEqual([...sent, ...sentAgain, CREATE_ANONYMOUS_OPERATION]);
      expect(
        stack()
          .control.accounts()
          .map((account) => account.accountId),
      ).not.toContain(signedIn.accountId);
    },
  );

  it('holds the screen while the deletion runs: キャンセル, Back and 解除する do nothing', async () => {
    await openDeletion();
    // Set once the screen is open, so only the requests from here on are slowed.
    stack().control.setLatency(300);

    confirmWithReason('');

    const inProgress = await screen.findByRole('button', { name: '解除しています…' });
    expect(inProgress).toBeDisabled();
    fireEvent.press(inProgress);
    // Both the page and the dialog have a キャンセル, and either could leave the screen.
    for (const cancel of screen.getAllByRole('button', { name: 'キャンセル' })) {
      expect(cancel).toBeDisabled();
      fireEvent.press(cancel);
    }
    // What the Android back button asks of the dialog, of the screen beneath it, and a go-back.
    fireEvent(screen.getByLabelText('本当にユーザー登録を解除しますか？'), 'requestClose');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/delete-account');
    expect(screen.getByTestId('delete-account-dialog')).toBeOnTheScreen();

    // One advance for each request: the sign-up is sent only after the deletion has answered, so
    // its 300 ms start later.
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.advanceTimersByTime(300));
    await screen.findByTestId('delete-account-done-page');
    // Neither the press on the disabled button nor the attempts to leave have added or stopped a
    // request.
    expect(operationNames()).toEqual([DELETE_OPERATION, CREATE_ANONYMOUS_OPERATION]);
  });

  it('opens and closes the dialog as often as the user likes, and cancel leaves the screen', async () => {
    await openDeletion();
    // The second round shows that a closed dialog can be opened again.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'ユーザー登録を解除する' }));
      expect(screen.getByTestId('delete-account-dialog')).toBeOnTheScreen();
      // What the Android back button asks of the dialog.
      fireEvent(screen.getByLabelText('本当にユーザー登録を解除しますか？'), 'requestClose');
      expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'ユーザー登録を解除する' }));
    // The dialog comes after the page's own buttons in the tree, so the last キャンセル is the
    // dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'キャンセル' }).at(-1)!);

    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // Cancel does not hide the dialog itself; it goes away with the screen.
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(operationNames()).toEqual([]);
  });
});

describe('the done screen', () => {
  it.each([
    ['the Android back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['a go-back of the router', () => router.back()],
  ])('ignores %s, has no back control, and returns home with "トップに戻る"', async (_name, goBack) => {
    await openDeletion();
    confirmWithReason('');
    await screen.findByTestId('delete-account-done-page');

    act(goBack);

    // The confirmation lies beneath, so its path would show here had the go-back not been refused.
    expect(rendered.getPathname()).toBe('/delete-account/done');
    // The layout gives this one screen the logo header in place of the header with a back control.
    expect(screen.getByTestId('logo-header')).toBeOnTheScreen();
    expect(screen.queryByText('前に戻る')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'トップに戻る' }));
    await screen.findByTestId('home-screen');
    expect(rendered.getPathname()).toBe('/');
  });
});
