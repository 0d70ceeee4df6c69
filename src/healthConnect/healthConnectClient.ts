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

// Hosted pages name record types and shape records themselves. The bridge's namespace checks the names of a
// permission request, as the dialog ends the app on any other; reads and writes go on as the page wrote them,
// and the SDK refuses an unknown type with a rejection. The SDK's own types are asserted here alone.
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
