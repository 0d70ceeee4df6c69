import { crashProcess } from '../../../jest/nativeCrashes';
import {
  healthConnectRecordTypes,
  specialHealthPermissions,
  type HealthConnect,
  type HealthPermission,
  type ReadOptions,
} from '../healthConnectTypes';

export const sdkAvailabilityStatus = {
  SDK_UNAVAILABLE: 1,
  SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
  SDK_AVAILABLE: 3,
} as const;

type Operation = keyof HealthConnect;
type StoredRecord = { recordType: string } & Record<string, unknown>;
type AccessType = 'read' | 'write';

// Health Connect as react-native-health-connect drives it (android/.../HealthConnectManager.kt,
// permissions/PermissionUtils.kt, records/ReactHealthRecord.kt, and the JS wrapper src/index.tsx). It keeps
// permissions and records and answers a permission request as the user would (by default granting
// everything asked). Like the native module it:
// - rejects work before initialize() ("ClientNotInitialized");
// - ends the process when a permission request holds an element that is not a map or names an unknown
//   record type: the parse runs inside a coroutine without a catch;
// - answers a permission request with the granted permissions among those requested only;
// - lists granted permissions in its own record-type order, read before write, special ones last;
// - ends the process when the settings screen is opened with no Health Connect to open it
//   (startActivity in a method without a promise: ActivityNotFoundException);
// - rejects reads and writes of unknown record types, and empty or mixed writes in its JS wrapper;
// - answers a dialog only when the user does (`holdDialogs`); a second dialog launched while one is open
//   shares its one result channel (HealthConnectPermissionDelegate.kt), so one of the two never answers.
export const fakeHealthConnect = {
  sdkStatus: sdkAvailabilityStatus.SDK_AVAILABLE as number,
  initialized: false,
  granted: [] as HealthPermission[],
  userGrants: (requested: HealthPermission[]): HealthPermission[] => requested,
  records: [] as StoredRecord[],
  // while set, each dialog waits for `answerDialogs()`
  holdDialogs: false,
  openDialogs: [] as (() => void)[],
  answerDialogs() {
    // one result reaches the channel; a second waiting request gets nothing
    this.openDialogs.shift()?.();
  },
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
    this.holdDialogs = false;
    this.openDialogs = [];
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

const isSame = (a: HealthPermission, b: HealthPermission) =>
  a.accessType === b.accessType && a.recordType === b.recordType;

// PermissionUtils.parsePermissions: `it as HashMap<*, *>`, then the record type looked up or thrown.
function parsePermissions(permissions: unknown): HealthPermission[] {
  if (!Array.isArray(permissions)) crashProcess('requestPermission', 'permissions is not an array');
  const parsed: HealthPermission[] = [];
  for (const element of permissions as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      crashProcess('requestPermission', 'ClassCastException: the element is not a map');
    }
    const { accessType, recordType } = element as Record<string, unknown>;
    const isSpecial =
      (accessType === 'read' || accessType === 'write') &&
      specialHealthPermissions[accessType].includes(recordType as string);
    if (!isSpecial && !healthConnectRecordTypes.includes(recordType as string)) {
      crashProcess('requestPermission', 'InvalidRecordType: Record type is not valid');
    }
    if (accessType === 'read' || accessType === 'write') {
      parsed.push({ accessType, recordType: recordType as string });
    }
  }
  return parsed;
}

// PermissionUtils.mapPermissionResult: by record type, read then write; ExerciseRoute and background
// access last; the history permission is never reported.
function mapPermissionResult(granted: readonly HealthPermission[]): HealthPermission[] {
  const has = (accessType: AccessType, recordType: string) =>
    granted.some((permission) => isSame(permission, { accessType, recordType }));
  const result: HealthPermission[] = [];
  for (const recordType of healthConnectRecordTypes) {
    for (const accessType of ['read', 'write'] as const) {
      if (has(accessType, recordType)) result.push({ accessType, recordType });
    }
  }
  if (has('write', 'ExerciseRoute')) result.push({ accessType: 'write', recordType: 'ExerciseRoute' });
  if (has('read', 'BackgroundAccessPermission'))
    result.push({ accessType: 'read', recordType: 'BackgroundAccessPermission' });
  return result;
}

function assertKnownRecordType(recordType: unknown) {
  if (!healthConnectRecordTypes.includes(recordType as string)) throw new Error('Record type is not valid');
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
    if (fake.sdkStatus !== sdkAvailabilityStatus.SDK_AVAILABLE) {
      crashProcess('openHealthConnectSettings', 'ActivityNotFoundException');
    }
  },
  getGrantedPermissions: async () => {
    begin('getGrantedPermissions', []);
    return mapPermissionResult(fake.granted);
  },
  requestPermission: async (permissions: HealthPermission[]) => {
    begin('requestPermission', [permissions]);
    const requested = parsePermissions(permissions);
    if (fake.holdDialogs) await new Promise<void>((resolve) => fake.openDialogs.push(resolve));
    const answered = fake
      .userGrants(requested)
      .filter((permission) => requested.some((asked) => isSame(asked, permission)));
    for (const permission of answered) {
      if (!fake.granted.some((held) => isSame(held, permission))) fake.granted.push(permission);
    }
    return mapPermissionResult(answered);
  },
  revokeAllPermissions: async () => {
    begin('revokeAllPermissions', []);
    fake.granted = [];
  },
  readRecords: async (recordType: string, options: ReadOptions) => {
    begin('readRecords', [recordType, options]);
    assertKnownRecordType(recordType);
    return { records: fake.records.filter((record) => record.recordType === recordType) };
  },
  insertRecords: async (records: unknown[]) => {
    begin('insertRecords', [records]);
    const stored = records as StoredRecord[];
    if (stored.length === 0) throw new Error('You must provide at least one record');
    if (new Set(stored.map((record) => record.recordType)).size > 1) {
      throw new Error('All records must have the same type');
    }
    assertKnownRecordType(stored[0]!.recordType);
    fake.records.push(...stored);
    return stored.map((_, index) => `record-${fake.records.length - stored.length + index + 1}`);
  },
};
