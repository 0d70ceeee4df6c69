/*
 * Checks which requests home sends, and when: on first display, on coming back, after a change of
 * session and on pull to refresh. The tests render home against the service stack, let the traffic
 * settle, and then read the stack's request log. Since that log keeps growing during a test, most
 * steps note its length first and look only at what came later. Faults added to the stack make
 * chosen requests fail or hang, which shows what home keeps on screen and how long the spinner
 * runs.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { setupServiceStack } from '@dev/testing';
import { config } from '@/config/config';
import { authAtom } from '@/session/authState';

import { HOME_QUERY_NAMES } from '../testing/homeQueryNames';
import { arrangeSession, renderHomeScreen } from '../testing/renderHomeScreen';

const stack = setupServiceStack();

/**
 * Kept apart from `HOME_QUERY_NAMES` because it behaves differently: a pull asks for it again, but
 * coming back to home does not.
 */
const unreadQuery = 'useUnreadMessage_fenra_messageStates';

/**
 * Reads the log afresh at each call, so a length taken earlier marks the point from which new
 * requests are counted.
 */
const operationNames = () =>
  stack()
    .control.requests()
    .map((request) => request.operationName);

// What the seeded signed-in account's home shows: its name and a record of each panel.
function expectRecordsShown() {
  // One text for the greeting and one for each panel; the prescription is matched by pattern below
  // because its title joins several medicines. `getByText` throws when a text is missing.
  for (const shown of ['こんにちは、山田 花子さん', '頭痛', '片頭痛', 'さくら内科クリニック']) {
    expect(screen.getByText(shown)).toBeOnTheScreen();
  }
  expect(screen.getByText(/ロキソニン/)).toBeOnTheScreen();
}

// Lets every request started by the last render go out and settle.
async function settle() {
  // Several rounds, because state set in one round can start work that only the next one flushes.
  // Checks that something was not sent need this first, or a late request would go unnoticed.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

describe('requests of one display of home', () => {
  it('signed in: each query once, to its API, with the default headers and the person header only where asked', async () => {
    const { auth } = renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('こんにちは、山田 花子さん');
    await settle();

    const personId = auth.session.myselfOrPrimaryPersonId;
    const defaultHeaders = {
      authorization: `Bearer ${auth.jwt.token}`,
      'x-tavu-authorization': `Bearer ${auth.session.accessToken}`,
    };
    const requests = stack().control.requests();
    // Sorted, as the order of arrival is not part of the rule. Comparing whole lists also catches
    // a query sent twice, which the lookup by name below would hide.
    expect(requests.map((request) => request.operationName).sort()).toEqual(
      [...HOME_QUERY_NAMES, unreadQuery].sort(),
    );
    const byName = Object.fromEntries(requests.map((request) => [request.operationName, request]));
    // `variables: null` means that the variables are not checked. `person` tells whether the
    // `lovirauser` header must be there; the three Fenra history queries name the person in
    // `loviraUserId` instead.
    const expected: Record<string, { base: string; variables: object | null; person: boolean }> = {
      HealthServicesMenu: { base: config.backendUrl, variables: null, person: false },
      LatestResultHistoryList: { base: config.backendUrl, variables: { limit: 2, offset: 0 }, person: true },
      LatestPrescriptionHistoryList_fenra: {
        base: config.fenraUrl,
        variables: { loviraUserId: personId, first: 1 },
        person: false,
      },
      LatestDiseaseHistoryList_fenra: {
        base: config.fenraUrl,
        variables: { loviraUserId: personId, first: 2 },
        person: false,
      },
      LatestVisitMedicalInstitutionHistoryList_fenra: {
        base: config.fenraUrl,
        variables: { loviraUserId: personId, first: 100 },
        person: false,
      },
      [unreadQuery]: { base: config.fenraUrl, variables: null, person: false },
    };
    for (const [name, { base, variables, person }] of Object.entries(expected)) {
      const request = byName[name]!;
      // Drops the query string, so only the API base and the operation name in the path are
      // compared.
      expect(new URL(request.url).href.split('?')[0]).toBe(`${base}/${name}`);
      expect(request.headers).toMatchObject(defaultHeaders);
      // Checked both ways: the header missing where it is needed fails, and so does the header
      // sent where it is not asked for.
      if (person) expect(request.headers.lovirauser).toBe(personId);
      else expect(request.headers).not.toHaveProperty('lovirauser');
      if (variables) expect(request.variables).toEqual(variables);
    }
  });

  // The four history panels have nothing to ask without a signed-in user, so their queries must be
  // absent from the log.
  it('signed out: only the greeting and the unread count are asked for', async () => {
    renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    await settle();
    expect(operationNames().sort()).toEqual(['HealthServicesMenu', unreadQuery].sort());
  });
});

describe('leaving home and coming back', () => {
  it('fetches the five sections again once, sends nothing meanwhile, and keeps the unread count', async () => {
    renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('こんにちは、山田 花子さん');
    await settle();
    // Everything up to here belongs to the first display; the log must stay at this length while
    // the other screen is open.
    const firstDisplay = operationNames().length;

    fireEvent.press(screen.getByRole('link', { name: /^お知らせ/ }));
    await screen.findByTestId('stand-in-screen');
    await settle();
    expect(operationNames()).toHaveLength(firstDisplay);

    act(() => testRouter.back());
    await waitFor(() => expect(operationNames()).toHaveLength(firstDisplay + HOME_QUERY_NAMES.length));
    await settle();

    const again = operationNames().slice(firstDisplay);
    expect(again.sort()).toEqual([...HOME_QUERY_NAMES].sort());
    // Counted over the whole log: the one request is that of the first display.
    expect(operationNames().filter((name) => name === unreadQuery)).toHaveLength(1);
  });
});

describe('answers without data after a new session', () => {
  it('show nothing of the session before', async () => {
    const { store } = renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('頭痛');
    await settle();
    // Added only after the first display has settled, so that each fault hits the request of the
    // new session and not one of the old.
    for (const operation of HOME_QUERY_NAMES) {
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });
    }

    act(() => store.set(authAtom, arrangeSession(stack(), 'signed-in without records')));
    // Waits until all five faults have been met; checked earlier, the missing texts would prove
    // nothing about failed answers.
    await waitFor(() =>
      expect(
        stack()
          .control.requests()
          .filter((request) => request.fault),
      ).toHaveLength(HOME_QUERY_NAMES.length),
    );
    await settle();

    // The greeting without a name shows that the name from the session before is gone too. Five
    // queries fail but four labels are expected, one per history panel.
    expect(screen.getByText('こんにちは')).toBeOnTheScreen();
    // Nor do they claim the new session has no records.
    expect(screen.getAllByLabelText('記録を読み込めませんでした')).toHaveLength(4);
    expect(screen.queryByText('回答の記録はまだありません')).toBeNull();
    expect(screen.queryByText('頭痛')).toBeNull();
  });
});

describe('a new session while home is shown', () => {
  it('sends every query once more, through the new session', async () => {
    const { auth, store } = renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    await settle();
    const before = operationNames().length;

    // Signing in gives the account a provider and a new session.
    stack().control.seedSignedInAccount({ accessToken: auth.session.accessToken });
    // The account is found by the old token and then gets a second session, so the requests of the
    // two can be told apart by their token.
    const { account } = stack().directory.findSession(auth.session.accessToken)!;
    const signedIn = stack().directory.createSession(account);
    act(() =>
      store.set(authAtom, {
        ...auth,
        session: { ...auth.session, accessToken: signedIn.accessToken, authProviders: ['Line'] },
      }),
    );
    await screen.findByText('こんにちは、山田 花子さん');
    await settle();

    const after = stack().control.requests().slice(before);
    expect(after.map((request) => request.operationName).sort()).toEqual(
      [...HOME_QUERY_NAMES, unreadQuery].sort(),
    );
    // Every request after the switch has to carry the new token; a single one with the old token
    // would mix two sessions on one screen.
    for (const request of after) {
      expect(request.headers['x-tavu-authorization']).toBe(`Bearer ${signedIn.accessToken}`);
    }
  });
});

describe('pull to refresh', () => {
  // The scroll view holds its refresh control as a prop; the renderer's stand-in control keeps no props.
  const refreshControl = () => {
    const control: unknown = screen.getByTestId('home-scroll').props.refreshControl;
    return control as ReactElement<RefreshControlProps>;
  };
  // Calls the handler directly and fetches the control anew each time, because its props change
  // with every render of home.
  const pull = () => act(() => refreshControl().props.onRefresh?.());
  const countOf = (name: string) => operationNames().filter((operation) => operation === name).length;

  // A held request keeps one refresh open while further pulls arrive.
  it('asks each shown query once more, spins until every answer is in, and a pull meanwhile sends nothing', async () => {
    renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('こんにちは、山田 花子さん');
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    // The result list's request is held, so the refresh is still running at the second and third pull.
    stack().control.addFault({ operation: 'LatestResultHistoryList', count: 1, kind: 'timeout' });

    pull();
    await settle();
    expect(refreshControl().props.refreshing).toBe(true);
    pull();
    pull();
    await settle();
    // Two each: one from the first display and one from the first pull. The second and third pull
    // added nothing.
    for (const name of [...HOME_QUERY_NAMES, unreadQuery]) expect(countOf(name)).toBe(2);
    // Five of the six answers are in by now, yet the spinner waits for the held one.
    expect(refreshControl().props.refreshing).toBe(true);

    // `void` makes the callback return undefined, so `act` runs synchronously and gives no promise
    // to await.
    act(() => void stack().control.releaseHeldRequests());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Still two after the end: the pulls made meanwhile were dropped, not queued for later.
    for (const name of [...HOME_QUERY_NAMES, unreadQuery]) expect(countOf(name)).toBe(2);
  });

  it('asks every query again at a pull after the refresh before has ended', async () => {
    renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('こんにちは、山田 花子さん');
    await settle();

    // The round is also the expected total per query: the first display counts as 1, so the first
    // pull makes 2 and the second 3.
    for (const round of [2, 3]) {
      pull();
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
      await settle();
      for (const name of [...HOME_QUERY_NAMES, unreadQuery]) expect(countOf(name)).toBe(round);
    }
  });

  it('ends the spinner when the answers fail, and keeps what home showed', async () => {
    renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('頭痛');
    await settle();
    for (const operation of [...HOME_QUERY_NAMES, unreadQuery]) {
      stack().control.addFault({ operation, count: 1, kind: 'http-500' });
    }
    pull();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Six faults met, the five home queries and the unread count, prove that no fresh answer could
    // have supplied the records checked next.
    expect(
      stack()
        .control.requests()
        .filter((request) => request.fault),
    ).toHaveLength(6);
    expectRecordsShown();
  });

  it('signed out: asks the greeting and the unread count again, nothing else', async () => {
    renderHomeScreen(stack(), { account: 'anonymous' });
    await screen.findByText('こんにちは');
    await settle();
    pull();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(operationNames().sort()).toEqual(
      ['HealthServicesMenu', 'HealthServicesMenu', unreadQuery, unreadQuery].sort(),
    );
  });

  // A panel that had left but still took part would show up as an extra request or keep the
  // spinner running.
  it('signed out while home is shown: the panels that left take no part', async () => {
    const { auth, store } = renderHomeScreen(stack(), { account: 'signed-in' });
    await screen.findByText('頭痛');
    await settle();
    // Emptying `authProviders` signs the user out in place: the token stays, and home is not
    // rendered anew by the test.
    act(() => store.set(authAtom, { ...auth, session: { ...auth.session, authProviders: [] } }));
    await screen.findByRole('link', { name: 'ユーザー登録' });
    await settle();
    // Taken after settling, so that requests caused by the sign-out itself are not counted as part
    // of the pull.
    const before = operationNames().length;

    pull();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(operationNames().slice(before).sort()).toEqual(['HealthServicesMenu', unreadQuery].sort());
  });
});
