/*
 * Follows a migration token from its issue by the control path to its exchange through the GraphQL
 * mutation, and then tries the same token again. The first exchange must yield a session of the
 * account named at issue, not of the caller; the second must fail.
 */
import { UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenDocument } from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { origins, sendOperation } from './sendOperation';

const stack = setupServiceStack();

test('a migration token from the control surface is exchanged once for a session of its web account', async () => {
  const issued = (await (
    await fetch(`${origins.web}/__dev/migration-tokens`, { method: 'POST' })
  ).json()) as { token: string; accountId: string };
  const caller = stack().control.createAccount();
  // Both calls send the same token with the same caller, so the earlier use is the sole difference
  // between them.
  const consume = () =>
    sendOperation(
      'backend',
      UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenDocument,
      {
        headers: { 'X-Tavu-Authorization': `Bearer ${caller.accessToken}` },
        variables: { token: issued.token },
      },
    );

  const first = await consume();
  expect(first.body.data).toMatchObject({
    consumeAnonymousAuthAccountMigrationToken: {
      authSession: { accountId: issued.accountId, authProviders: [] },
    },
  });
  const webAccount = stack()
    .control.accounts()
    .find((account) => account.accountId === issued.accountId);
  // The session count shows that the exchange stored a session on the web account.
  expect(webAccount?.sessions).toHaveLength(1);

  const again = await consume();
  expect(again.body.data).toBeNull();
  expect(again.body.errors).toEqual([expect.objectContaining({ message: 'Invalid migration token' })]);
});
