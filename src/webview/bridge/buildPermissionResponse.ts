import type { HealthPermission } from '@/healthConnect/healthConnectTypes';

/** Record types a page wants to read and to write, in Health Connect's names. */
export type PermissionRequest = { read?: string[]; write?: string[] };

export type PermissionResponse = {
  grantedPermissions: { read: string[]; write: string[] };
  hasAllPermissions: boolean;
};

// Everything granted is listed, not only what was asked for, in the order Health Connect reported it.
export function buildPermissionResponse(
  request: PermissionRequest,
  granted: readonly HealthPermission[],
): PermissionResponse {
  const recordTypes = (accessType: string) =>
    granted
      .filter((permission) => permission.accessType === accessType)
      .map((permission) => permission.recordType);
  const read = recordTypes('read');
  const write = recordTypes('write');
  const hasAllPermissions =
    (request.read ?? []).every((recordType) => read.includes(recordType)) &&
    (request.write ?? []).every((recordType) => write.includes(recordType));
  return { grantedPermissions: { read, write }, hasAllPermissions };
}
