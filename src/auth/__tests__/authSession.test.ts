/*
 * Runs the real session adapter against a mocked expo-web-browser and checks what crosses the
 * boundary: the arguments of an opening, a rejection, and a dismissal.
 */
import * as WebBrowser from 'expo-web-browser';

import type * as AuthSessionAdapter from '../authSession';

// Jest hoists this call above the imports, so WebBrowser below already refers to these mocks.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'success', url: 'tavu://auth/tavu?code=c' })),
  dismissAuthSession: jest.fn(),
}));

/**
 * requireActual bypasses any mock registered for the adapter itself.
 */
const { dismissAuthSession, openAuthSession } =
  jest.requireActual<typeof AuthSessionAdapter>('../authSession');

describe('the auth session adapter over expo-web-browser', () => {
  it('opens the session in the app’s own task and waits for it', async () => {
    await openAuthSession('https://vantrel.example/v1/auth/authorize?x=1', 'tavu://auth/tavu');

    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
      'https://vantrel.example/v1/auth/authorize?x=1',
      'tavu://auth/tavu',
      { createTask: false },
    );
  });

  it('passes a failure to open the browser on', async () => {
    // Once: later calls fall back to the successful default.
    jest.mocked(WebBrowser.openAuthSessionAsync).mockRejectedValueOnce(new Error('No browser'));

    await expect(openAuthSession('https://vantrel.example/logout', null)).rejects.toThrow('No browser');
  });

  it('dismisses the session', () => {
    dismissAuthSession();

    expect(WebBrowser.dismissAuthSession).toHaveBeenCalledTimes(1);
  });
});
