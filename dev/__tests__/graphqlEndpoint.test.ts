/*
 * Checks the HTTP rules around the GraphQL endpoints: which URLs exist, that the name in the URL
 * fits the operation, which methods are allowed and what is recorded. Most tests use
 * `sendOperation` and override one part of an otherwise good request; raw `fetch` is used where
 * the request must lack something or go to another path. The anonymous-account mutation serves as
 * a probe, because an account in the stack shows that it was executed.
 */
import { formatDocument } from '@urql/core';
import { parse, print } from 'graphql';

import {
  HealthServicesMenuDocument,
  UseInitialAuth_CreateAnonymousAuthAccountDocument,
  UseUnreadMessage_Fenra_MessageStatesDocument,
} from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { origins, sendOperation } from './sendOperation';

const stack = setupServiceStack();

const createAnonymous = formatDocument(UseInitialAuth_CreateAnonymousAuthAccountDocument);

describe('the URL names the operation', () => {
  // The last row differs only in its first letter, so names are compared with regard to case.
  test.each([
    {
      case: 'another name in the URL',
      options: { urlName: 'useSignupAsAnonymous_createAnonymousAuthAccount' },
    },
    { case: 'another operationName', options: { operationName: 'somethingElse' } },
    { case: 'the name in another case', options: { urlName: 'UseInitialAuth_createAnonymousAuthAccount' } },
  ])('$case: 400 and nothing executed', async ({ options }) => {
    const answer = await sendOperation('backend', createAnonymous, options);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toHaveLength(1);
    // The status alone wouldn't show whether the mutation ran before the refusal; the empty
    // account list does.
    expect(stack().control.accounts()).toEqual([]);
  });

  test('a document of two operations needs operationName to pick the one the URL names', async () => {
    const twoOperations = parse(`
      mutation useInitialAuth_createAnonymousAuthAccount { createAnonymousAuthAccount { authSession { id } } }
      mutation other { createAnonymousAuthAccount { authSession { id } } }
    `);
    // Raw `fetch`, so that `operationName` is really absent. The URL names one of the two
    // operations, but that alone doesn't select it.
    const withoutName = await fetch(
      `${origins.web}/graphql/graphql/useInitialAuth_createAnonymousAuthAccount`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: print(twoOperations) }),
      },
    );
    const picked = await sendOperation('backend', twoOperations, {
      operationName: 'useInitialAuth_createAnonymousAuthAccount',
    });
    expect(withoutName.status).toBe(400);
    expect(picked.status).toBe(200);
    // One account from two requests and two mutations: the refused request ran nothing, and the
    // other ran only the operation it picked.
    expect(stack().control.accounts()).toHaveLength(1);
  });

  test('the medical-record API checks the name too', async () => {
    const { jwt, accessToken } = stack().control.createAccount();
    const headers = { Authorization: `Bearer ${jwt}`, 'X-Tavu-Authorization': `Bearer ${accessToken}` };
    const messages = formatDocument(UseUnreadMessage_Fenra_MessageStatesDocument);

    // 'messages' is the field the operation selects, not the operation's name, so it is refused
    // although credentials and document are good.
    expect((await sendOperation('fenra', messages, { headers, urlName: 'messages' })).status).toBe(400);
    expect((await sendOperation('fenra', messages, { headers })).body).toEqual({ data: { messages: [] } });
  });

  // An empty name, a name with an extra segment and an unnamed path under `/api/`. These are
  // unknown paths and give 404, unlike a wrong name, which gives 400.
  test.each(['/graphql/graphql/', '/graphql/graphql/a/b', '/api/graphql/'])(
    '%s is not an endpoint',
    async (path) => {
      const response = await fetch(`${origins.web}${path}`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    },
  );
});

describe('methods', () => {
  test('a query may come as GET', async () => {
    const { accessToken } = stack().control.createAccount();
    const answer = await sendOperation('backend', formatDocument(HealthServicesMenuDocument), {
      method: 'GET',
      headers: { 'X-Tavu-Authorization': `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data?.accessibleLoviraUsers).toHaveLength(1);
  });

  test('a mutation sent as GET is refused and not executed', async () => {
    const answer = await sendOperation('backend', createAnonymous, { method: 'GET' });
    // 405 speaks of the method, not the document: the same mutation is accepted as POST. GET is
    // kept for queries, which change nothing.
    expect(answer.status).toBe(405);
    expect(stack().control.accounts()).toEqual([]);
  });
});

test('every request is recorded, refused ones included, with lower-case header names', async () => {
  const { accessToken } = stack().control.createAccount();
  // Refused because of its name, but it must still appear in the record, under the name from the
  // URL.
  await sendOperation('backend', createAnonymous, { urlName: 'wrongName' });
  await sendOperation('fenra', formatDocument(UseUnreadMessage_Fenra_MessageStatesDocument), {
    method: 'GET',
    headers: { 'X-Tavu-Authorization': `Bearer ${accessToken}`, LoviraUser: 'person-1' },
  });

  // Two entries, in the order sent; `createAccount()` works in-process and leaves none. The first
  // is compared in full, so a new field in the record has to be added here. The second was sent
  // with mixed-case header names and must be stored in lower case.
  expect(stack().control.requests()).toEqual([
    {
      api: 'backend',
      url: `${origins.web}/graphql/graphql/wrongName`,
      method: 'POST',
      operationName: 'wrongName',
      headers: { 'content-type': 'application/json' },
      variables: null,
      at: expect.any(String),
    },
    expect.objectContaining({
      api: 'fenra',
      method: 'GET',
      operationName: 'useUnreadMessage_fenra_messageStates',
      headers: { 'x-tavu-authorization': `Bearer ${accessToken}`, lovirauser: 'person-1' },
    }),
  ]);
});
