import { AppState, Linking } from 'react-native';

import type * as AuthSessionAdapter from '../authSession';

// The SDK's own JS layer runs: on Android it builds the auth session itself from a custom tab, the app's
// incoming links and its return to the foreground. Only its native module is replaced.
const nativeWebBrowser = jest.requireActual<{ default: Record<string, jest.Mock> }>(
  'expo-web-browser/build/ExpoWebBrowser',
).default;

const { dismissAuthSession, openAuthSession } =
  jest.requireActual<typeof AuthSessionAdapter>('../authSession');

let linkListeners: ((event: { url: string }) => void)[];
let appStateListeners: ((state: string) => void)[];

beforeEach(() => {
  linkListeners = [];
  appStateListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    linkListeners.push(listener);
    // Removal really takes the listener out of the array, so an empty array later proves that the
    // session unsubscribed.
    return { remove: () => linkListeners.splice(linkListeners.indexOf(listener), 1) };
  }) as unknown as typeof Linking.addEventListener);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (state: string) => void,
  ) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  }) as unknown as typeof AppState.addEventListener);
  nativeWebBrowser.openBrowserAsync = jest.fn(async () => ({ type: 'opened' }));
  nativeWebBrowser.dismissBrowser = jest.fn();
});

/**
 * Walks over a copy because a listener may remove itself while it is called, which would shift the
 * array and skip the next one.
 */
const comeBackToApp = () => [...appStateListeners].forEach((listener) => listener('active'));
// The SDK holds the tab as open until the app is back in the foreground, as it is after the return link.
afterEach(comeBackToApp);

/**
 * setImmediate fires after the pending promise callbacks have run, so the SDK has opened the tab
 * and registered its listeners by then. Without this wait the events below would reach nobody.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the auth session adapter over expo-web-browser on Android', () => {
  it('opens a custom tab in the app’s own task and ends when the return link comes in', async () => {
    const session = openAuthSession('https://vantrel.example/v1/auth/authorize?x=1', 'tavu://auth/tavu');
    await settle();

    expect(nativeWebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://vantrel.example/v1/auth/authorize?x=1',
      expect.objectContaining({ createTask: false }),
    );
    linkListeners.forEach((listener) => listener({ url: 'https://elsewhere.example/' }));
    linkListeners.forEach((listener) => listener({ url: 'tavu://auth/tavu?code=c&state=s' }));

    // The adapter drops the SDK's result, so a finished session shows only as a promise resolved
    // with undefined.
    await expect(session).resolves.toBeUndefined();
    expect(nativeWebBrowser.dismissBrowser).toHaveBeenCalled();
    expect(linkListeners).toEqual([]);
  });

  it('ends without a return link when the user comes back from the tab', async () => {
    const session = openAuthSession('https://vantrel.example/logout', null);
    await settle();

    // No link is played here; the foreground event alone has to end the session.
    comeBackToApp();

    await expect(session).resolves.toBeUndefined();
  });

  it('passes a failure to open the tab on and leaves no session behind', async () => {
    // Replaces the mock for this test only, as beforeEach installs a fresh one.
    nativeWebBrowser.openBrowserAsync = jest.fn(async () => {
      throw new Error('No matching browser activity found');
    });

    await expect(openAuthSession('https://vantrel.example/logout', 'tavu://auth/tavu')).rejects.toThrow(
      'No matching browser activity found',
    );
    expect(linkListeners).toEqual([]);
  });

  it('dismisses the tab', () => {
    dismissAuthSession();

    expect(nativeWebBrowser.dismissBrowser).toHaveBeenCalledTimes(1);
  });
});
