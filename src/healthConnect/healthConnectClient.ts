import {
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  openHealthConnectSettings,
  readRecords,
  requestPermission,
  revokeAllPermissions,
  SdkAvailabilityStatus,
  type HealthConnectRecord,
  type Permission,
  type ReadRecordsOptions,
  type RecordType,
} from 'react-native-health-connect';

import type { HealthConnect, HealthPermission, ReadOptions } from './healthConnectTypes';

export const sdkAvailabilityStatus = SdkAvailabilityStatus;

// Hosted pages name record types and shape records themselves; the app passes them on unchecked, so the
// client's own record types are asserted here and nowhere else.
export const healthConnectClient: HealthConnect = {
  initialize: () => initialize(),
  getSdkStatus: () => getSdkStatus(),
  openSettings: async () => openHealthConnectSettings(),
  getGrantedPermissions: (): Promise<HealthPermission[]> => getGrantedPermissions(),
  requestPermission: (permissions: HealthPermission[]): Promise<HealthPermission[]> =>
    requestPermission(permissions as Permission[]),
  revokeAllPermissions: async () => {
    await revokeAllPermissions();
  },
  readRecords: (recordType: string, options: ReadOptions) =>
    readRecords(recordType as RecordType, options as ReadRecordsOptions),
  insertRecords: (records: unknown[]) => insertRecords(records as HealthConnectRecord[]),
};
