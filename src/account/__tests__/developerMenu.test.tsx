/*
 * Tests the developer menu inside the app, with the service stack as its backend. openMenu stores
 * the developer record and an account, starts the app and opens the menu over home; valueOf then
 * reads a row by its label. By steering the session request, the tests cover an answer, an unknown
 * session, a pending request and a failed one, and check that the other sections stay. The last
 * cases start at the menu's path without developer mode and must end at home.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';
import { buildVersion } from '@/config/config';

import {
  fakeDeviceInfo,
  fakeKeyValueStore,
  fakeNotificationPermission,
  fakeSecureStore,
} from '../../../jest/fakes';

const stack = setupServiceStack();

const SESSION_OPERATION = 'DeveloperMenuPage_verifyAuthSession';
const SPINNER = 'developer-menu-session-spinner';

/**
 * Counts the menu's own request alone, as the app sends others on its way to home.
 */
const sessionRequests = () =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === SESSION_OPERATION);

let rendered: ReturnType<typeof renderRouter>;

beforeEach(() => {
  fakeNotificationPermission().setStatus('granted');
  fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify({ signupSkipped: true }));
});

function storeDeveloperRecord(record: unknown) {
  fakeKeyValueStore().values.set('developer', JSON.stringify(record));
}

/** The app started with the stored account and developer mode on, the menu opened over home. */
async function openMenu(authProviders: string[] = []) {
  // Must be stored before the render: without the flag the page sends the user home and the wait
  // for the menu fails.
  storeDeveloperRecord({ isDeveloperMode: true });
  const account = stack().control.createAccount({ authProviders });
  fakeSecureStore().values.set('auth.jwt', account.jwt);
  fakeSecureStore().values.set('auth.accessToken', account.accessToken);
  rendered = renderRouter('src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen');
  act(() => router.push('/developer-menu'));
  await screen.findByTestId('developer-menu-page');
  return account;
}

// The value drawn beneath a row's label.
function valueOf(label: string): string {
  // The pattern matches every text of the row in order: the label comes first and is skipped, the
  // value is second.
  const [, value] = within(screen.getByTestId(`attribute ${label}`)).getAllByText(/.*/);
  return String(value?.props.children);
}

describe('the developer menu', () => {
  it.each([
    ['an anonymous account', [], 'ANONYMOUS'],
    ['an account with two providers', ['Line', 'Google'], 'Line, Google'],
  ])('shows the build, the session of %s and the device id', async (_name, providers, providerText) => {
    const account = await openMenu(providers);

    await screen.findByText('Account ID');
    expect(valueOf('Account ID')).toBe(account.accountId);
    expect(valueOf('プロバイダ')).toBe(providerText);
    // The expected ids come from the account as the stack holds it, so the rows are compared with
    // the backend's own data.
    const [overview] = stack().control.accounts();
    expect(valueOf('LoviraClient ID')).toBe(overview!.sessions[0]!.loviraClientId);
    const primary = overview!.persons.find((person) => person.isPrimary)!;
    expect(valueOf('Primary Person ID')).toBe(primary.id);
    expect(valueOf('Native Version')).toBe('1.0.0');
    expect(valueOf('Code Version')).toBe(buildVersion);
    // The row and the constant could agree on any text, so this also demands 40 lowercase hex
    // digits.
    expect(buildVersion).toMatch(/^[0-9a-f]{40}$/);
    expect(valueOf('Device ID')).toBe('fake-android-id');
    // One visit sends one request, and it carries the stored account's access token.
    expect(sessionRequests()).toHaveLength(1);
    expect(sessionRequests()[0]!.headers).toMatchObject({
      'x-tavu-authorization': `Bearer ${account.accessToken}`,
    });
  });

  it('shows "取得失敗" in the session section when the backend no longer knows the session', async () => {
    storeDeveloperRecord({ isDeveloperMode: true });
    rendered = renderRouter('src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    // Done only after home is up, so the app still holds a session that the stack has dropped.
    stack().control.reset();

    act(() => router.push('/developer-menu'));

    await screen.findByText('取得失敗');
    expect(screen.getByText('セッション')).toBeOnTheScreen();
    expect(screen.queryByText('Account ID')).toBeNull();
    // The request did succeed, only without a session, so the spinner gives way to the text.
    expect(screen.queryByTestId(SPINNER)).toBeNull();
  });

  it('holds the spinner in place of the whole section while the session request is pending', async () => {
    // This fault holds the request open until releaseHeldRequests, so the pending state lasts as
    // long as the checks need.
    stack().control.addFault({ operation: SESSION_OPERATION, count: 1, kind: 'timeout' });
    await openMenu();

    await waitFor(() => expect(sessionRequests()).toHaveLength(1));
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    // The spinner is returned before the section is built, so its title is missing as well.
    expect(screen.queryByText('セッション')).toBeNull();
    expect(screen.getByText('Native Version')).toBeOnTheScreen();

    act(() => {
      stack().control.releaseHeldRequests();
    });

    await screen.findByText('Account ID');
    expect(valueOf('プロバイダ')).toBe('ANONYMOUS');
    expect(screen.queryByTestId(SPINNER)).toBeNull();
  });

  it('keeps the spinner when the session request fails, and the rest of the screen stays', async () => {
    stack().control.addFault({ operation: SESSION_OPERATION, count: 1, kind: 'http-500' });
    await openMenu();

    await screen.findByText('Device ID');
    // The spinner also shows before an answer, so the test first waits until the fault has struck
    // and then lets pending updates run. Without these two steps the checks below could pass too
    // early.
    await waitFor(() => expect(sessionRequests()[0]?.fault).toBe('http-500'));
    await act(async () => undefined);
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    expect(screen.queryByText('セッション')).toBeNull();
    expect(screen.getByText('アプリ')).toBeOnTheScreen();
  });

  it('shows "取得失敗" for an empty device id', async () => {
    // Changed before the app starts, so the menu's first read of the id already gets this value.
    fakeDeviceInfo().androidId = '';
    await openMenu();

    await screen.findByText('Device ID');
    expect(valueOf('Device ID')).toBe('取得失敗');
  });

  // A missing record, a flag set to false and a record lacking the flag must all count as
  // developer mode being off.
  it.each([
    ['no developer record', undefined],
    ['a record with the flag off', { isDeveloperMode: false }],
    ['a record without the flag', {}],
  ])('opened by its path with %s, it lands on home and asks nothing', async (_name, record) => {
    if (record !== undefined) storeDeveloperRecord(record);
    // The menu is the first path here, so arriving at home shows the page's redirect at work.
    rendered = renderRouter('src/routes', { initialUrl: '/developer-menu' });

    await screen.findByTestId('home-screen');
    expect(rendered.getPathname()).toBe('/');
    expect(screen.queryByTestId('developer-menu-page')).toBeNull();
    // Outside developer mode the page renders null, so the session section does not mount and
    // sends no request.
    expect(sessionRequests()).toEqual([]);
  });
});
