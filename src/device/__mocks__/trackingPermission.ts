/*
 * Creates one fake permission and exports its fake, query and request under tracking names.
 */
import { createFakePermission } from './createFakePermission';

const tracking = createFakePermission();

export const fakeTrackingPermission = tracking.fake;
export const getTrackingPermissionAsync = tracking.query;
export const requestTrackingPermissionAsync = tracking.request;
