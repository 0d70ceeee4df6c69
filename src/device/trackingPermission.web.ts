/*
 * Both tracking calls take their answers from developmentPermissions on web and keep the native
 * file's signatures, promises included, so callers need no platform check.
 */
import { answerDevelopmentPermissionRequest, readDevelopmentPermission } from './developmentPermissions';
import type { PermissionStatus } from './permissionStatus';

export async function getTrackingPermissionAsync(): Promise<{ status: PermissionStatus }> {
  return { status: readDevelopmentPermission('tracking') };
}

export async function requestTrackingPermissionAsync(): Promise<{ granted: boolean }> {
  return { granted: answerDevelopmentPermissionRequest('tracking') };
}
