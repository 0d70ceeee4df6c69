/*
 * Renders the app's routes at a login or sign-up address and presses the provider controls to see
 * what the authentication flow is started with. The success URL is read back from the pending
 * record in the fake key-value store, and the provider hint from the address the fake auth session
 * was opened with. A press therefore has to be awaited before either is read. The last group
 * covers success URLs that are refused, where an error screen replaces the page.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { setupServiceStack } from '@dev/testing';
import { finishOnboarding } from '@/onboarding/testing/finishOnboarding';
import { config } from '@/config/config';

import { fakeAuthSession, fakeKeyValueStore } from '../../../jest/fakes';
import { declareConsoleLines } from '../../../jest/consoleLines';

setupServiceStack();
// These tests start past onboarding, at the home screen.
beforeEach(finishOnboarding);

/**
 * Built from the configured origins, so the case holds for whichever origin comes first in the
 * list.
 */
const trustedPage = `${config.trustedRedirectOrigins[0]}/result-history`;

/**
 * The order matters: it is compared with the buttons on screen and lines up with the list of
 * expected hints.
 */
const signInLabels = [
  'LINEでログイン',
  'Googleでログイン',
  'Appleでログイン',
  'メールアドレスでログイン',
  '電話番号でログイン',
];
const signUpButtonLabels = ['LINEで登録', 'Googleで登録', 'Appleで登録'];
const EMAIL_SIGN_UP = 'メールアドレスで登録';

/**
 * Start-up gates draw nothing at first, so the page has to be awaited before a control is looked
 * up.
 */
async function openScreen(initialUrl: string, testID: 'sign-in-page' | 'sign-up-page') {
  const rendered = renderRouter('src/routes', { initialUrl });
  await screen.findByTestId(testID);
  return rendered;
}

type Press = { role: 'button' | 'link'; name: string };

// Presses a control and reads the target the sign-in flow was started with from its pending record.
async function redirectOfPress({ role, name }: Press): Promise<string> {
  // Sessions add up within a test, so the wait is for one more than before: with two already
  // opened, the third press waits for a length of three.
  const opened = fakeAuthSession().opened.length;
  fireEvent.press(screen.getByRole(role, { name }));
  await waitFor(() => expect(fakeAuthSession().opened).toHaveLength(opened + 1));
  // Each press is read from the same key, so this must run before the next press.
  const record = JSON.parse(fakeKeyValueStore().values.get('auth.oidcState')!) as { redirectUri: string };
  return record.redirectUri;
}

/**
 * Looks at the newest session only; call it after the press has been awaited, or it reports the
 * previous provider.
 */
const authHintOfLastSession = () =>
  new URL(fakeAuthSession().opened.at(-1)!.url).searchParams.get('auth_hint');

const signUpPresses: Press[] = [
  ...signUpButtonLabels.map((name): Press => ({ role: 'button', name })),
  { role: 'link', name: EMAIL_SIGN_UP },
];

// Press the log-in button of the sign-up screen, then read what the sign-in screen passes on.
async function redirectThroughLogIn(): Promise<string> {
  // This leaves the sign-up screen, so a test has to finish its sign-up presses first.
  fireEvent.press(screen.getByRole('link', { name: 'ログイン' }));
  await screen.findByTestId('sign-in-page');
  return redirectOfPress({ role: 'button', name: 'LINEでログイン' });
}

describe('success URL of the sign-up screen', () => {
  // The value must be decoded exactly once. In the case with its own query, encoding turns "&"
  // into "%26" and "%26" into "%2526"; one decoding restores "a=1&b=%26", while a second would
  // change "b=%26" into "b=&". Spaces around a path are dropped.
  it.each([
    ['absent', '/signup', '/'],
    [
      'a web page, as the home links write it',
      '/signup?signInSuccessUrl=/webview?path=/result-history',
      '/webview?path=/result-history',
    ],
    [
      'a web page, encoded',
      `/signup?signInSuccessUrl=${encodeURIComponent('/webview?path=/result-history')}`,
      '/webview?path=/result-history',
    ],
    [
      'a web page with a query of its own',
      `/signup?signInSuccessUrl=${encodeURIComponent('/webview?path=/qa?a=1&b=%26')}`,
      '/webview?path=/qa?a=1&b=%26',
    ],
    [
      'a path with spaces around it',
      `/signup?signInSuccessUrl=${encodeURIComponent('  /mynaportal ')}`,
      '/mynaportal',
    ],
    ['a URL on a trusted origin', `/signup?signInSuccessUrl=${encodeURIComponent(trustedPage)}`, trustedPage],
  ])('%s: every sign-up control and the log-in button pass it on', async (_case, initialUrl, expected) => {
    await openScreen(initialUrl, 'sign-up-page');
    for (const press of signUpPresses) {
      expect(await redirectOfPress(press)).toBe(expected);
    }
    expect(await redirectThroughLogIn()).toBe(expected);
  });
});

const accessibleName = (element: ReactTestInstance): unknown =>
  element.props['aria-label'] ?? element.props.accessibilityLabel;

describe('provider controls', () => {
  it('sign-in offers the five providers as buttons, in order, each with its own sign-in hint', async () => {
    await openScreen('/login?signInSuccessUrl=/mynaportal', 'sign-in-page');
    // Comparing the whole list also fails on an extra button or a changed order; the back button
    // comes first.
    expect(screen.getAllByRole('button').map(accessibleName)).toEqual(['前に戻る', ...signInLabels]);
    const hints = [];
    for (const name of signInLabels) {
      expect(await redirectOfPress({ role: 'button', name })).toBe('/mynaportal');
      hints.push(authHintOfLastSession());
    }
    expect(hints).toEqual(['sso_line_native', 'sso_google', 'sso_apple', 'login_email', 'login_sms']);
  });

  it('sign-up offers three provider buttons, e-mail as a text link, and no phone number', async () => {
    await openScreen('/signup', 'sign-up-page');
    expect(screen.getAllByRole('button').map(accessibleName)).toEqual(['前に戻る', ...signUpButtonLabels]);
    // E-mail is a link here, though the sign-in screen has it as a button.
    expect(screen.queryByRole('button', { name: EMAIL_SIGN_UP })).toBeNull();
    expect(screen.queryByText(/電話番号/)).toBeNull();
    const hints = [];
    for (const press of signUpPresses) {
      await redirectOfPress(press);
      hints.push(authHintOfLastSession());
    }
    // The three single sign-on hints equal those of the sign-in screen; only the e-mail hint tells
    // signing up from logging in.
    expect(hints).toEqual(['sso_line_native', 'sso_google', 'sso_apple', 'signup_email']);
  });
});

describe('a rejected success URL', () => {
  // The second target begins with a slash like a path, yet URL rules read evil.example as its
  // host.
  it.each([
    ['/login', 'https://evil.example/page', 'Found suspicious URL. https://evil.example/page'],
    ['/signup', '//evil.example/page', 'Found suspicious URL. //evil.example/page'],
    ['/signup', 'javascript:alert(1)', 'Found suspicious URL. javascript:alert(1)'],
  ])('on %s (%s) shows a way home and logs the failure', async (route, target, message) => {
    const consoleError = declareConsoleLines('error');
    renderRouter('src/routes', { initialUrl: `${route}?signInSuccessUrl=${encodeURIComponent(target)}` });

    await screen.findByText('このリンクは開けませんでした');
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
    expect(screen.queryByTestId('sign-up-page')).toBeNull();
    // React's report of the caught failure, then the boundary's line.
    expect(consoleError()).toEqual([expect.stringContaining(`SuspiciousUrlError: ${message}`), message]);

    fireEvent.press(screen.getByRole('button', { name: 'トップに戻る' }));
    await screen.findByTestId('home-screen');
    // The refused target started nothing: no session was opened and no pending record was written.
    expect(fakeAuthSession().opened).toEqual([]);
    expect(fakeKeyValueStore().values.has('auth.oidcState')).toBe(false);
  });

  it('that came twice is rejected too', async () => {
    const consoleError = declareConsoleLines('error');
    // A repeated parameter arrives as an array, and neither value is picked over the other.
    renderRouter('src/routes', { initialUrl: '/signup?signInSuccessUrl=/a&signInSuccessUrl=/b' });
    await screen.findByText('このリンクは開けませんでした');
    const message = 'Query parameter signInSuccessUrl is not a string. Got ["/a","/b"]';
    expect(consoleError()).toEqual([expect.stringContaining(`Error: ${message}`), message]);
  });
});
