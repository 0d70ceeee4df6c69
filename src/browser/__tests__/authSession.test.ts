/*
 * Follows a session from opening to its end, through both the promise openAuthSession returns and
 * the separate one from whenAuthSessionEnded. A test opens a session, lets pending work run with
 * settle, then ends it by delivering a link or by bringing the user back. Captured link listeners
 * are shared through linkListeners, which also shows whether a session has cleaned up after
 * itself.
 */
import { Linking } from 'react-native';

import { fakeAppState, fakeAuthSession } from '../../../jest/fakes';
import { openAuthSession, whenAuthSessionEnded } from '../authSession';

// expo-web-browser's own JS runs: on Android it builds the auth session itself from a custom tab, the app's
// incoming links and its return to the foreground, over the fake of its native module.
let linkListeners: ((event: { url: string }) => void)[];

beforeEach(() => {
  linkListeners = [];
  // Captures the listeners instead of registering them, so a test can deliver links by hand.
  // Removal takes the listener out of the same array, which is why an empty array proves the
  // subscription was dropped.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    linkListeners.push(listener);
    return { remove: () => linkListeners.splice(linkListeners.indexOf(listener), 1) };
  }) as unknown as typeof Linking.addEventListener);
  // Keeps the tab open until a test ends it; otherwise there would be no open session to observe.
  fakeAuthSession().keepOpen = true;
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Goes over a copy, because a listener may remove itself while it is called, and splicing the
 * array being walked would skip the next one.
 */
const deliverLink = (url: string) => [...linkListeners].forEach((listener) => listener({ url }));

describe('the auth session adapter over expo-web-browser on Android', () => {
  it('opens a custom tab in the app’s own task and ends when the return link comes in', async () => {
    let ended = false;
    const session = openAuthSession('https://vantrel.example/v1/auth/authorize?x=1', 'tavu://auth/tavu');
    // Asked for after opening: openAuthSession stores its promise before its first await, so this
    // call already gets the new session's promise.
    void whenAuthSessionEnded().then(() => (ended = true));
    await settle();

    expect(fakeAuthSession().opened).toEqual([
      {
        url: 'https://vantrel.example/v1/auth/authorize?x=1',
        options: expect.objectContaining({ createTask: false }),
      },
    ]);
    expect(fakeAppState().state).toBe('background');
    // A link other than the return address must leave the session open.
    deliverLink('https://elsewhere.example/');
    await settle();
    expect(ended).toBe(false);
    deliverLink('tavu://auth/tavu?code=c&state=s');

    await expect(session).resolves.toBeUndefined();
    await settle();
    expect(ended).toBe(true);
    expect(linkListeners).toEqual([]);
  });

  it('ends without a return link when the user comes back from the tab, and a next one opens', async () => {
    const session = openAuthSession('https://vantrel.example/logout', null);
    await settle();

    fakeAuthSession().endOpenSessions();

    await expect(session).resolves.toBeUndefined();
    await whenAuthSessionEnded();
    fakeAuthSession().keepOpen = false;
    await expect(openAuthSession('https://vantrel.example/logout', null)).resolves.toBeUndefined();
    expect(fakeAuthSession().opened).toHaveLength(2);
  });

  it('refuses a second session while one is open', async () => {
    void openAuthSession('https://vantrel.example/logout', null);
    await settle();

    await expect(openAuthSession('https://vantrel.example/logout', null)).rejects.toThrow(
      "The WebBrowser's auth session is in an invalid state",
    );
    expect(fakeAuthSession().opened).toHaveLength(1);
  });

  it('passes a failure to open the tab on and leaves no session behind', async () => {
    fakeAuthSession().browserInstalled = false;

    await expect(openAuthSession('https://vantrel.example/logout', 'tavu://auth/tavu')).rejects.toThrow(
      'No matching browser activity found',
    );
    // The caller sees the rejection, but the stored promise turns either outcome into a plain
    // resolve, so waiting for the end does not fail too.
    await expect(whenAuthSessionEnded()).resolves.toBeUndefined();
    expect(linkListeners).toEqual([]);
  });
});
