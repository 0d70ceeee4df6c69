/*
 * Has its own `createFakePermission` call, separate from the one in the localNotifications mock.
 */
import { createFakePermission } from '@/onboarding/__mocks__/createFakePermission';

const notification = createFakePermission();

export const fakeNotificationPermission = notification.fake;
export const getNotificationPermissionAsync = notification.query;
