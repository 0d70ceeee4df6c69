import { waitForReturnToForeground } from '@/device/appForeground';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';

import {
  buildPermissionResponse,
  type PermissionRequest,
  type PermissionResponse,
} from './buildPermissionResponse';
import { healthConnectClient, sdkAvailabilityStatus } from '@/healthConnect/healthConnectClient';
import {
  healthConnectRecordTypes,
  specialHealthPermissions,
  type HealthPermission,
  type ReadOptions,
} from '@/healthConnect/healthConnectTypes';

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

function recordTypeList(request: unknown, accessType: 'read' | 'write'): string[] {
  const value = (request as Record<string, unknown>)[accessType];
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) {
    throw new Error(`Invalid Health Connect permission request: ${accessType} is not a list of names`);
  }
  return value;
}

// The page's request in its own shape; every name is Health Connect's own only where it will reach the
// permission dialog, whose parse ends the app on anything else.
function permissionRequestOf(request: unknown, { namesChecked = false } = {}): PermissionRequest {
  if (request === undefined) return {};
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    throw new Error('Invalid Health Connect permission request: not a record');
  }
  const read = recordTypeList(request, 'read');
  const write = recordTypeList(request, 'write');
  if (namesChecked) {
    for (const [accessType, names] of [
      ['read', read],
      ['write', write],
    ] as const) {
      const unknown = names.find(
        (name) =>
          !healthConnectRecordTypes.includes(name) && !specialHealthPermissions[accessType].includes(name),
      );
      if (unknown !== undefined) throw new Error(`Unknown Health Connect record type: ${unknown}`);
    }
  }
  return { read, write };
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

// The client has one result channel for its permission dialog: a second request while one is open would
// wait for good. Shared by every web view of the process.
let permissionDialogOpen = false;

export function createHealthConnectNamespace() {
  return {
    // Settings and revocation answer without waiting; the page learns nothing of how they went. Opening
    // the settings without Health Connect ends the app (the native call has no promise), so it is refused.
    openSettings: async (): Promise<void> => {
      const status = await healthConnectClient.getSdkStatus();
      if (status !== sdkAvailabilityStatus.SDK_AVAILABLE) {
        const availability = availabilityBySdkStatus.get(status) ?? String(status);
        throw new Error(`Health Connect is not available: ${availability}`);
      }
      runInBackground(healthConnectClient.openSettings());
    },
    checkAvailability: async (): Promise<HealthConnectAvailability> => {
      const status = await healthConnectClient.getSdkStatus();
      const availability = availabilityBySdkStatus.get(status);
      if (!availability) throw new Error(`Invalid HealthConnect SdkAvailabilityStatus: ${status}`);
      return availability;
    },
    checkPermissions: async (page?: PermissionRequest): Promise<PermissionResponse> => {
      const request = permissionRequestOf(page);
      const client = await initializedClient();
      return buildPermissionResponse(request, await client.getGrantedPermissions());
    },
    // The dialog answers only what it granted among those asked; the page is told everything granted.
    requestPermissions: async (page?: PermissionRequest): Promise<PermissionResponse> => {
      const request = permissionRequestOf(page, { namesChecked: true });
      if (permissionDialogOpen) throw new Error('A Health Connect permission request is already open');
      permissionDialogOpen = true;
      const foreground = waitForReturnToForeground();
      try {
        const client = await initializedClient();
        // The dialog's answer is lost when Android re-creates the activity that opened it, and the client
        // then waits for it for good. Once the app is back in front the grants are what the user left.
        await Promise.race([client.requestPermission(requestedPermissions(request)), foreground.returned]);
        return buildPermissionResponse(request, await client.getGrantedPermissions());
      } finally {
        foreground.stop();
        permissionDialogOpen = false;
      }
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
