import { runInBackground } from '@/hooks/raiseUnhandledFailure';

import {
  buildPermissionResponse,
  type PermissionRequest,
  type PermissionResponse,
} from './buildPermissionResponse';
import { healthConnectClient, sdkAvailabilityStatus } from '@/healthConnect/healthConnectClient';
import type { HealthPermission, ReadOptions } from '@/healthConnect/healthConnectTypes';

export type HealthConnectAvailability = 'Available' | 'NotSupported' | 'NotInstalled';

export type ReadRecordsRequest = { type: string } & ReadOptions;

export type InsertRecordsRequest = { records: unknown[] };

const availabilityBySdkStatus = new Map<number, HealthConnectAvailability>([
  [sdkAvailabilityStatus.SDK_AVAILABLE, 'Available'],
  [sdkAvailabilityStatus.SDK_UNAVAILABLE, 'NotSupported'],
  [sdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED, 'NotInstalled'],
]);

// Reads, writes and permission calls need the client; its own answer to initialising says nothing useful.
async function initializedClient() {
  await healthConnectClient.initialize();
  return healthConnectClient;
}

function requestedPermissions({ read = [], write = [] }: PermissionRequest): HealthPermission[] {
  return [
    ...read.map((recordType) => ({ accessType: 'read', recordType })),
    ...write.map((recordType) => ({ accessType: 'write', recordType })),
  ];
}

function readOptions({ timeRangeFilter, ascendingOrder, pageSize }: ReadOptions): ReadOptions {
  return {
    timeRangeFilter,
    ...(ascendingOrder === undefined ? {} : { ascendingOrder }),
    ...(pageSize === undefined ? {} : { pageSize }),
  };
}

export function createHealthConnectNamespace() {
  return {
    // Settings and revocation answer at once; the page learns nothing of how they went.
    openSettings: async (): Promise<void> => {
      runInBackground(healthConnectClient.openSettings());
    },
    checkAvailability: async (): Promise<HealthConnectAvailability> => {
      const status = await healthConnectClient.getSdkStatus();
      const availability = availabilityBySdkStatus.get(status);
      if (!availability) throw new Error(`Invalid HealthConnect SdkAvailabilityStatus: ${status}`);
      return availability;
    },
    checkPermissions: async (request: PermissionRequest = {}): Promise<PermissionResponse> => {
      const client = await initializedClient();
      return buildPermissionResponse(request, await client.getGrantedPermissions());
    },
    requestPermissions: async (request: PermissionRequest = {}): Promise<PermissionResponse> => {
      const client = await initializedClient();
      const granted = await client.requestPermission(requestedPermissions(request));
      return buildPermissionResponse(request, granted);
    },
    // The client refuses to revoke before it is initialised, so this one initialises too (in the background).
    revokePermissions: async (): Promise<void> => {
      runInBackground(initializedClient().then((client) => client.revokeAllPermissions()));
    },
    readRecords: async ({ type, ...options }: ReadRecordsRequest): Promise<unknown> => {
      const client = await initializedClient();
      return client.readRecords(type, readOptions(options));
    },
    insertRecords: async ({ records }: InsertRecordsRequest): Promise<void> => {
      const client = await initializedClient();
      await client.insertRecords(records);
    },
  };
}
