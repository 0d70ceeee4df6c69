/*
 * Checks the scripts the app injects into service pages by running them in a page sandbox and
 * looking at what they leave there: globals, storage, debug lines, dispatched events and
 * navigations. The session goes through `buildAuthHandoverRecord`, then `authHandoverScript`, and
 * `buildStartScript` wraps the result as an extra part. The sandbox's URL and its top-frame flag
 * decide how much of the script takes effect.
 */
import type { AuthSessionState } from '@/session/authState';

import { authHandoverScript, buildAuthHandoverRecord } from '../authHandover';
import { buildStartScript, movePageScript } from '../startScript';
import { createPageSandbox } from '../testing/pageSandbox';

const webviewOrigin = 'https://app.tavu.example';

/**
 * Two providers, so that the tests can tell the first one, which is copied into `authProvider`,
 * from the rest.
 */
const session: AuthSessionState = {
  accountId: 'account-1',
  accessToken: 'access-token-1',
  authProviders: ['Line', 'Google'],
  loviraClientId: 'client-1',
  myselfOrPrimaryPersonId: 'person-1',
};

/**
 * Builds the script from a session in one step. The origin passed in is the one whose documents
 * may receive the session.
 */
const handoverStartScript = (state: AuthSessionState) =>
  buildStartScript([authHandoverScript(buildAuthHandoverRecord(state), webviewOrigin)]);

describe('the hand-over record', () => {
  // Compared as JSON text because `toEqual` ignores key order. Two members are derived: `id`
  // repeats the access token, and `authProvider` is the first entry of `authProviders`, here
  // `Line`.
  it('lists the session in a fixed order, the first provider last', () => {
    const record = buildAuthHandoverRecord(session);
    expect(JSON.stringify(record)).toBe(
      '{"authSession":{"accountId":"account-1","accessToken":"access-token-1","authProviders":["Line","Google"],' +
        '"loviraClientId":"client-1","myselfOrPrimaryPersonId":"person-1","id":"access-token-1","authProvider":"Line"}}',
    );
  });

  // The member has to be absent, not merely undefined, which is why the key list is checked as
  // well. `id` is still there.
  it('has no provider member for an anonymous session', () => {
    const { authSession } = buildAuthHandoverRecord({ ...session, authProviders: [] });
    expect(authSession).not.toHaveProperty('authProvider');
    expect(Object.keys(authSession)).toEqual([
      'accountId',
      'accessToken',
      'authProviders',
      'loviraClientId',
      'myselfOrPrimaryPersonId',
      'id',
    ]);
  });
});

describe('the start script', () => {
  it('sets the globals and stores the session in a top document of the app edition', () => {
    const page = createPageSandbox(`${webviewOrigin}/qa/start?context=TOP`);
    page.run(handoverStartScript(session));

    expect(page.window).toMatchObject({ TAVU_IS_RN_APP: true, TAVU_RN_APP_PLATFORM: 'android' });
    expect(page.storage.get('tavu-auth')).toBe(JSON.stringify(buildAuthHandoverRecord(session)));
    expect(page.debugLines).toEqual([['Migrated AuthSession from native app', 'account-1']]);
  });

  // The globals are set on any top document, but the session is stored only where the document's
  // origin equals the one given to `authHandoverScript`. Here `tavu.example` differs from
  // `app.tavu.example`.
  it('hands no session to a document of another origin', () => {
    const page = createPageSandbox('https://tavu.example/hospitals');
    page.run(handoverStartScript(session));

    expect(page.window.TAVU_IS_RN_APP).toBe(true);
    expect(page.storage.size).toBe(0);
    expect(page.debugLines).toEqual([]);
  });

  it('does nothing in a frame', () => {
    const page = createPageSandbox(`${webviewOrigin}/embedded`, { isTopFrame: false });
    page.run(handoverStartScript(session));

    expect(page.window).not.toHaveProperty('TAVU_IS_RN_APP');
    expect(page.storage.size).toBe(0);
  });

  // The same script can be injected twice into one document. The second run must notice the first,
  // or it would overwrite a session the page has changed meanwhile and dispatch `tavu-start`
  // again.
  it('runs once per document, so the fallback run leaves what the page did since', () => {
    const page = createPageSandbox(`${webviewOrigin}/`);
    const script = handoverStartScript(session);
    page.run(script);
    page.storage.set('tavu-auth', 'written by the page');
    page.run(script);

    expect(page.storage.get('tavu-auth')).toBe('written by the page');
    expect(page.debugLines).toHaveLength(1);
    expect(page.dispatchedEvents).toEqual(['tavu-start']);
  });

  // The error still leaves the script, but the event is dispatched regardless, so code waiting for
  // `tavu-start` is not left hanging by a failing part.
  it('announces the start to the bridge client even when a part fails', () => {
    const page = createPageSandbox(`${webviewOrigin}/`);

    expect(() => page.run(buildStartScript(['throw new Error("storage denied");']))).toThrow(
      'storage denied',
    );
    expect(page.dispatchedEvents).toEqual(['tavu-start']);
  });

  // Extra parts may rely on the globals; with the order reversed `sawPlatform` would be undefined.
  it('runs the extra part after the globals are set', () => {
    const page = createPageSandbox(`${webviewOrigin}/`);
    page.run(buildStartScript(['window.sawPlatform = window.TAVU_RN_APP_PLATFORM;']));
    expect(page.window.sawPlatform).toBe('android');
  });

  // The values are embedded in script source, so each could end a string or a statement if it were
  // not escaped: quotes and a closing bracket, a script end tag, the U+2028 and U+2029 line
  // separators, and a backslash. Parsing the stored text must give back exactly the same record.
  it('carries hostile session texts through unchanged, as data', () => {
    const hostile: AuthSessionState = {
      ...session,
      accountId: '"); window.hijacked = true; ("',
      accessToken: '</script><script>window.hijacked = true</script>',
      loviraClientId: 'line\u2028separator\u2029and \\ backslash',
    };
    const page = createPageSandbox(`${webviewOrigin}/`);
    page.run(handoverStartScript(hostile));

    expect(page.window).not.toHaveProperty('hijacked');
    expect(JSON.parse(page.storage.get('tavu-auth')!)).toEqual(buildAuthHandoverRecord(hostile));
    expect(page.debugLines).toEqual([['Migrated AuthSession from native app', hostile.accountId]]);
  });
});

describe('the move-page script', () => {
  // The second URL contains quotes and semicolons, which must stay part of the address instead of
  // running as code.
  it.each([
    'https://app.tavu.example/hospitals?area=tokyo',
    'https://app.tavu.example/a";window.hijacked=1;"',
  ])('sends the page to exactly %s', (url) => {
    const page = createPageSandbox(`${webviewOrigin}/`);
    page.run(movePageScript(url));
    expect(page.navigations).toEqual([url]);
    expect(page.window).not.toHaveProperty('hijacked');
  });
});
