/*
 * Sends the push token mutation with good and bad variables and compares the answer with what the
 * control surface has stored. A refused call must leave the store empty, so the check covers side
 * effects as well as the error.
 */
import { UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument } from '@/graphql/generated';

import { setupServiceStack } from '../testing';
import { sendOperation } from './sendOperation';

const stack = setupServiceStack();

const valid = { token: 'push-token', deviceId: 'device-1', platform: 'Android' };

/**
 * Each call registers under a fresh account, so no row depends on an earlier caller.
 */
async function register(variables: Record<string, unknown>) {
  const { accessToken } = stack().control.createAccount();
  return sendOperation('backend', UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument, {
    headers: { 'X-Tavu-Authorization': `Bearer ${accessToken}` },
    variables,
  });
}

describe('push token registration checks its variables', () => {
  // The rows break one field of the valid set at a time. The platform is case-sensitive: "Android"
  // passes and "android" is refused.
  test.each([
    ['an empty token', { ...valid, token: '' }],
    ['a blank device id', { ...valid, deviceId: '  ' }],
    ['a platform outside the enumeration', { ...valid, platform: 'android' }],
    ['no token at all', { deviceId: 'device-1', platform: 'Android' }],
    ['an empty OS version', { ...valid, appOSVersion: '' }],
    ['an empty app version', { ...valid, appVersion: '' }],
  ])('%s is refused and nothing is stored', async (_case, variables) => {
    const answer = await register(variables);
    expect(answer.body.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
    // A missing data member and an explicit null both count as no data.
    expect(answer.body.data ?? null).toBeNull();
    expect(stack().control.pushTokens()).toEqual([]);
  });

  test.each([
    ['without the optional texts', valid],
    ['with null optional texts', { ...valid, appOSVersion: null, appVersion: null }],
    ['with both optional texts', { ...valid, platform: 'Ios', appOSVersion: '17.4', appVersion: '2.3.0' }],
  ])('a registration %s is stored', async (_case, variables) => {
    const answer = await register(variables);
    expect(answer.body).toEqual({ data: { registerOrUpdatePushToken: { result: true } } });
    // Stored members beyond the sent ones are allowed, but optional texts sent as null must be
    // stored as null.
    expect(stack().control.pushTokens()).toEqual([expect.objectContaining(variables)]);
  });
});
