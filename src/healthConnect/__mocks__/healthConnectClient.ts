import type { HealthConnect, HealthPermission, ReadOptions } from '../healthConnectTypes';

export const sdkAvailabilityStatus = {
  SDK_UNAVAILABLE: 1,
  SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
  SDK_AVAILABLE: 3,
} as const;

type Operation = keyof HealthConnect;
type StoredRecord = { recordType: string } & Record<string, unknown>;

// Health Connect on a phone where it is available: it keeps permissions and records, answers a permission
// request as the user would (by default granting everything asked) and, like the real client, refuses
// work before it has been initialised.
export const fakeHealthConnect = {
  sdkStatus: sdkAvailabilityStatus.SDK_AVAILABLE as number,
  initialized: false,
  granted: [] as HealthPermission[],
  userGrants: (requested: HealthPermission[]): HealthPermission[] => requested,
  records: [] as StoredRecord[],
  calls: [] as { operation: Operation; args: unknown[] }[],
  failures: new Map<Operation, Error>(),
  failWith(operation: Operation, error: Error) {
    this.failures.set(operation, error);
  },
  operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  },
  reset() {
    this.sdkStatus = sdkAvailabilityStatus.SDK_AVAILABLE;
    this.initialized = false;
    this.granted = [];
    this.userGrants = (requested) => requested;
    this.records = [];
    this.calls = [];
    this.failures.clear();
  },
};

const fake = fakeHealthConnect;

function begin(operation: Operation, args: unknown[], { needsClient = true } = {}) {
  fake.calls.push({ operation, args });
  const failure = fake.failures.get(operation);
  if (failure) throw failure;
  if (needsClient && !fake.initialized) {
    throw new Error('Health Connect client is not initialized, call initialize() first');
  }
}

function isGranted(permission: HealthPermission): boolean {
  return fake.granted.some(
    (held) => held.accessType === permission.accessType && held.recordType === permission.recordType,
  );
}

export const healthConnectClient: HealthConnect = {
  initialize: async () => {
    begin('initialize', [], { needsClient: false });
    fake.initialized = true;
    return true;
  },
  getSdkStatus: async () => {
    begin('getSdkStatus', [], { needsClient: false });
    return fake.sdkStatus;
  },
  openSettings: async () => {
    begin('openSettings', [], { needsClient: false });
  },
  getGrantedPermissions: async () => {
    begin('getGrantedPermissions', []);
    return [...fake.granted];
  },
  requestPermission: async (permissions: HealthPermission[]) => {
    begin('requestPermission', [permissions]);
    for (const permission of fake.userGrants(permissions)) {
      if (!isGranted(permission)) fake.granted.push(permission);
    }
    return [...fake.granted];
  },
  revokeAllPermissions: async () => {
    begin('revokeAllPermissions', []);
    fake.granted = [];
  },
  readRecords: async (recordType: string, options: ReadOptions) => {
    begin('readRecords', [recordType, options]);
    return { records: fake.records.filter((record) => record.recordType === recordType) };
  },
  insertRecords: async (records: unknown[]) => {
    begin('insertRecords', [records]);
    const stored = records as StoredRecord[];
    fake.records.push(...stored);
    return stored.map((_, index) => `record-${fake.records.length - stored.length + index + 1}`);
  },
};
