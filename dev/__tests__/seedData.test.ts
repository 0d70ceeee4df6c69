/*
 * Seeds an account with sample health data over HTTP and then reads it back through the GraphQL
 * operations of the app. Accounts are made through the control surface, the seed picks one of
 * them, and the queries run with that account's credentials and person id. The tests cover which
 * account is picked, the variety of the data, paging, repeated seeding, separation between
 * accounts and refused requests. The seed has to run before the person id is looked up and the
 * queries are sent.
 */
import { formatDocument } from '@urql/core';

import {
  HealthServicesMenuDocument,
  LatestDiseaseHistoryList_FenraDocument,
  LatestPrescriptionHistoryList_FenraDocument,
  LatestResultHistoryListDocument,
  LatestVisitMedicalInstitutionHistoryList_FenraDocument,
  UseConsumeAnonymousAuthAccountMigrationTokenDocument,
  UseInitialAuth_VerifyAuthSessionDocument,
  UseUnreadMessage_Fenra_MessageStatesDocument,
} from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { origins, sendOperation, type Api } from './sendOperation';

const stack = setupServiceStack();

/**
 * Calling this without a body sends neither body nor content type, which exercises the defaults of
 * the seed.
 */
async function seedSignedIn(body?: unknown) {
  const response = await fetch(`${origins.web}/__dev/seed-signed-in`, {
    method: 'POST',
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Credentials = { jwt: string; accessToken: string };

/**
 * Returns a sender bound to one account, which presents the JWT and the access token in separate
 * headers. Extra headers are spread last and would win over these two. formatDocument adds
 * __typename to nested selections, so answers hold more members than the documents ask for.
 */
function asAccount({ jwt, accessToken }: Credentials, extraHeaders: Record<string, string> = {}) {
  return (api: Api, document: Parameters<typeof formatDocument>[0], variables?: Record<string, unknown>) =>
    sendOperation(api, formatDocument(document), {
      variables,
      headers: {
        Authorization: `Bearer ${jwt}`,
        'X-Tavu-Authorization': `Bearer ${accessToken}`,
        ...extraHeaders,
      },
    });
}

/**
 * Reads the state directly instead of asking the API. The fallback text keeps the result a string
 * when the account or its own person is missing, so a test fails on a comparison instead of a type
 * error.
 */
const ownPersonId = (accountId: string) =>
  stack()
    .state.accounts.get(accountId)
    ?.persons.find((person) => person.relationship === 'Myself')?.id ?? 'no person';

/**
 * Sends the six queries in parallel, since none needs another's answer. The person is named by a
 * header for the results and by a variable for diagnoses, visits and prescriptions. The limits
 * shape later expectations: two results, two diagnoses and one prescription at most, but up to 100
 * visits.
 */
async function homeQueries(credentials: Credentials, personId: string) {
  const send = asAccount(credentials);
  const sendAsPerson = asAccount(credentials, { LoviraUser: personId });
  const [persons, results, diagnoses, visits, prescriptions, messages] = await Promise.all([
    send('backend', HealthServicesMenuDocument),
    sendAsPerson('backend', LatestResultHistoryListDocument, { limit: 2, offset: 0 }),
    send('fenra', LatestDiseaseHistoryList_FenraDocument, { loviraUserId: personId, first: 2 }),
    send('fenra', LatestVisitMedicalInstitutionHistoryList_FenraDocument, {
      loviraUserId: personId,
      first: 100,
    }),
    send('fenra', LatestPrescriptionHistoryList_FenraDocument, { loviraUserId: personId, first: 1 }),
    send('fenra', UseUnreadMessage_Fenra_MessageStatesDocument),
  ]);
  return { persons, results, diagnoses, visits, prescriptions, messages };
}

describe('the signed-in seed', () => {
  it('links a provider to the latest account, which the session then reports', async () => {
    stack().control.createAccount();
    // Two accounts exist so that picking the latest can be told from picking the first.
    const latest = stack().control.createAccount();

    const seeded = await seedSignedIn();

    // The expected person id is computed after the seed has run, so it also finds a person that
    // the seed created.
    expect(seeded).toEqual({
      status: 200,
      body: { accountId: latest.accountId, authProviders: ['Line'], personId: ownPersonId(latest.accountId) },
    });
    const verified = await asAccount(latest)('backend', UseInitialAuth_VerifyAuthSessionDocument);
    expect(verified.body.data).toMatchObject({
      verifyAuthSession: { authSession: { authProviders: ['Line'] } },
    });
  });

  it('gives every form the home screen draws', async () => {
    // The account under test is the older one here, so the access token in the seed request has to
    // override the choice of the latest.
    const account = stack().control.createAccount();
    stack().control.createAccount();
    await seedSignedIn({ accessToken: account.accessToken, provider: 'Google' });
    const personId = ownPersonId(account.accountId);

    const answers = await homeQueries(account, personId);

    // GraphQL can return errors beside partial data, so these are ruled out before the data is
    // examined.
    for (const answer of Object.values(answers)) expect(answer.body.errors).toBeUndefined();
    const data = Object.fromEntries(
      Object.entries(answers).map(([name, answer]) => [name, answer.body.data]),
    );
    // The order is part of the check: the family member comes first and the account's own person
    // second, marked as primary.
    expect(data.persons).toMatchObject({
      accessibleLoviraUsers: [
        { isPrimary: false, personalInformation: { lastName: '山田', firstName: '太郎' } },
        { id: personId, isPrimary: true, personalInformation: { lastName: '山田', firstName: '花子' } },
      ],
    });
    // The first time is fixed, while the second is checked for its form alone.
    expect(data.results).toMatchObject({
      qaResultHistories: [
        { createdAt: '2024/01/02 15:30:00', mainKeyword: { keyword: '頭痛' } },
        { createdAt: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/) },
      ],
    });
    expect(data.diagnoses).toMatchObject({ diagnosesBy: { edges: [{ node: {} }, { node: {} }] } });

    const visitEdges = (
      data.visits as {
        encountersBy: { edges: { node: { medicalInstitution: unknown; eventTimeFrom: unknown } }[] };
      }
    ).encountersBy.edges;
    // True stands for a visit without an institution. The eight visits must therefore come as five
    // without one, followed by three with one.
    expect(visitEdges.map((edge) => edge.node.medicalInstitution === null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // At least one visit must name an institution while its date is unknown, a combination that
    // the list above does not show.
    expect(visitEdges.some((edge) => edge.node.medicalInstitution && edge.node.eventTimeFrom === null)).toBe(
      true,
    );

    expect(data.prescriptions).toMatchObject({
      dispensingsBy: {
        edges: [
          {
            node: {
              prescription: { eventTimeFrom: null },
              dispensedMedicines: [
                { medicineName: 'ロキソニン錠６０ｍｇ' },
                { medicineName: null },
                { medicineName: expect.stringContaining('ｍｇ') },
              ],
            },
          },
        ],
      },
    });
    const readStates = (data.messages as { messages: { isRead: boolean | null }[] }).messages.map(
      (message) => message.isRead,
    );
    // A set ignores order and repetition: what counts is that read, unread and unknown all occur.
    expect(new Set(readStates)).toEqual(new Set([true, false, null]));
  });

  it('honours first, limit and offset', async () => {
    const account = stack().control.createAccount();
    await seedSignedIn();
    const personId = ownPersonId(account.accountId);
    const send = asAccount(account, { LoviraUser: personId });

    const diagnoses = await send('fenra', LatestDiseaseHistoryList_FenraDocument, {
      loviraUserId: personId,
      first: 5,
    });
    // Skipping one entry with room for five leaves a single result, so the seed holds two and this
    // is the older one.
    const secondResult = await send('backend', LatestResultHistoryListDocument, { limit: 5, offset: 1 });

    // Asking for five returns three, which shows that the two diagnoses in the home queries are a
    // cut made by their limit.
    expect((diagnoses.body.data as { diagnosesBy: { edges: unknown[] } }).diagnosesBy.edges).toHaveLength(3);
    expect(secondResult.body.data).toMatchObject({
      qaResultHistories: [{ mainKeyword: { keyword: '腹痛' } }],
    });
  });

  it('seeding twice keeps one set of records and one family member', async () => {
    const account = stack().control.createAccount();
    await seedSignedIn();
    await seedSignedIn();
    const personId = ownPersonId(account.accountId);

    const { persons, diagnoses } = await homeQueries(account, personId);

    // The two persons are the account's own one and a single family member, even after the second
    // seed.
    expect((persons.body.data as { accessibleLoviraUsers: unknown[] }).accessibleLoviraUsers).toHaveLength(2);
    expect((diagnoses.body.data as { diagnosesBy: { edges: unknown[] } }).diagnosesBy.edges).toHaveLength(2);
    // The provider must not be linked a second time either.
    expect(stack().control.accounts()[0]!.authProviders).toEqual(['Line']);
  });

  it('leaves other accounts without records, and the migration check sees the own history', async () => {
    const anonymous = stack().control.createAccount();
    const seeded = stack().control.createAccount();
    // The seed goes to the account created last, so the anonymous one stays as it was.
    await seedSignedIn();

    const { results, diagnoses, visits, prescriptions, messages } = await homeQueries(
      anonymous,
      ownPersonId(anonymous.accountId),
    );
    // An exact match works here because an empty list has no objects that could carry __typename.
    // The connections below are objects themselves and need the looser match.
    expect(results.body.data).toEqual({ qaResultHistories: [] });
    expect(diagnoses.body.data).toMatchObject({ diagnosesBy: { edges: [] } });
    expect(visits.body.data).toMatchObject({ encountersBy: { edges: [] } });
    expect(prescriptions.body.data).toMatchObject({ dispensingsBy: { edges: [] } });
    expect(messages.body.data).toEqual({ messages: [] });

    // This query is sent without the person header, so the service has to find the own person from
    // the credentials.
    const anyHistory = await asAccount(seeded)(
      'backend',
      UseConsumeAnonymousAuthAccountMigrationTokenDocument,
    );
    expect((anyHistory.body.data as { qaResultHistories: unknown[] }).qaResultHistories).toHaveLength(1);
  });

  // The last column tells whether an account exists. It does for the two bad bodies, so their
  // refusal cannot be put down to a missing account.
  it.each([
    ['no account at all', undefined, false],
    ['an unknown access token', { accessToken: 'unknown' }, true],
    ['a provider that is no text', { provider: 3 }, true],
  ])('refuses %s with 400', async (_case, body, withAccount) => {
    if (withAccount) stack().control.createAccount();
    const answer = await seedSignedIn(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});
