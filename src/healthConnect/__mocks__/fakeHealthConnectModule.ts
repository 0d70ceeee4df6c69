import { fakeAppState } from '../../../jest/fakeAppStateModule';
import { notModelled, reactModule, ReactPromiseError, unmodelledUse } from '../../../jest/fakeNativeModule';
import { crashProcess } from '../../../jest/nativeCrashes';
import { readPackageFile } from '../../../jest/nativeSurface';
import type { HealthPermission } from '../healthConnectTypes';

export const sdkAvailabilityStatus = {
  SDK_UNAVAILABLE: 1,
  SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
  SDK_AVAILABLE: 3,
} as const;

type StoredRecord = { recordType: string } & Record<string, unknown>;

/** The record types the module knows, in its order: utils/HealthConnectUtils.kt's reactRecordTypeToClassMap. */
export const moduleRecordTypes: readonly string[] = (() => {
  const source = readPackageFile(
    'react-native-health-connect/android/src/main/java/dev/matinzd/healthconnect/utils/HealthConnectUtils.kt',
  );
  const map = /val reactRecordTypeToClassMap[^=]*=\s*mapOf\(([\s\S]*?)\n\)/.exec(source)?.[1] ?? '';
  return [...map.matchAll(/"(\w+)" to \w+::class/g)].map((match) => match[1]!);
})();
type Operation =
  | 'getSdkStatus'
  | 'initialize'
  | 'openHealthConnectSettings'
  | 'requestPermission'
  | 'getGrantedPermissions'
  | 'revokeAllPermissions'
  | 'readRecords'
  | 'insertRecords';

// Health Connect's name of a record type in its permissions (androidx.health.connect's HealthPermission).
const permissionNames: Record<string, string> = {
  ActiveCaloriesBurned: 'ACTIVE_CALORIES_BURNED',
  BasalBodyTemperature: 'BASAL_BODY_TEMPERATURE',
  BasalMetabolicRate: 'BASAL_METABOLIC_RATE',
  BloodGlucose: 'BLOOD_GLUCOSE',
  BloodPressure: 'BLOOD_PRESSURE',
  BodyFat: 'BODY_FAT',
  BodyTemperature: 'BODY_TEMPERATURE',
  BodyWaterMass: 'BODY_WATER_MASS',
  BoneMass: 'BONE_MASS',
  CervicalMucus: 'CERVICAL_MUCUS',
  Distance: 'DISTANCE',
  ElevationGained: 'ELEVATION_GAINED',
  ExerciseSession: 'EXERCISE',
  FloorsClimbed: 'FLOORS_CLIMBED',
  HeartRate: 'HEART_RATE',
  HeartRateVariabilityRmssd: 'HEART_RATE_VARIABILITY',
  Height: 'HEIGHT',
  Hydration: 'HYDRATION',
  LeanBodyMass: 'LEAN_BODY_MASS',
  Nutrition: 'NUTRITION',
  OxygenSaturation: 'OXYGEN_SATURATION',
  RespiratoryRate: 'RESPIRATORY_RATE',
  RestingHeartRate: 'RESTING_HEART_RATE',
  SleepSession: 'SLEEP',
  Steps: 'STEPS',
  TotalCaloriesBurned: 'TOTAL_CALORIES_BURNED',
  Vo2Max: 'VO2_MAX',
  Weight: 'WEIGHT',
};

const specialPermissionNames: Record<string, string> = {
  'write ExerciseRoute': 'android.permission.health.WRITE_EXERCISE_ROUTE',
  'read ReadHealthDataHistory': 'android.permission.health.READ_HEALTH_DATA_HISTORY',
  'read BackgroundAccessPermission': 'android.permission.health.READ_HEALTH_DATA_IN_BACKGROUND',
};

function androidPermissionOf({ accessType, recordType }: HealthPermission): string | undefined {
  const special = specialPermissionNames[`${accessType} ${recordType}`];
  if (special) return special;
  const name = permissionNames[recordType];
  return name && `android.permission.health.${accessType.toUpperCase()}_${name}`;
}

// The permissions the app's manifest declares, as the build writes it from app.config.ts.
function declaredPermissions(): Set<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated as a build does
  const appConfig = require('../../../app.config').default as (context: { config: object }) => {
    android?: { permissions?: string[] };
  };
  return new Set(appConfig({ config: {} }).android?.permissions ?? []);
}

const isSame = (a: HealthPermission, b: HealthPermission) =>
  a.accessType === b.accessType && a.recordType === b.recordType;

// Health Connect as react-native-health-connect's Android module drives it (HealthConnectModule.kt over
// HealthConnectManager.kt, permissions/PermissionUtils.kt, permissions/HealthConnectPermissionDelegate.kt,
// records/ReactHealthRecord.kt, utils/HealthConnectUtils.kt and utils/ExceptionsUtils.kt). Like the module:
// - every call but getSdkStatus, initialize and the settings rejects before initialize() with
//   CLIENT_NOT_INITIALIZED, "Health Connect client is not initialized";
// - the permission dialog (Health Connect's own activity, which pauses the app's) offers only permissions
//   the manifest declares, and the user grants as told (by default all it offers); the request answers the
//   granted among those asked, in the module's order (read before write per type, special ones last);
//   nothing is shown when everything offered is granted already;
// - a permission request whose element is not a map or names an unknown record type ends the app (the
//   parse runs in a coroutine without a catch), and so does opening the settings without Health Connect;
// - a second dialog launched while one is open shares its one result channel: one of the two never
//   answers; and a result lost when the activity is re-created (`loseDialogResults`) answers none;
// - reads need the read permission and writes the write permission of the type (SecurityException:
//   PERMISSION_ERROR); reads need a time range filter; inserts need the fields of the record;
// - a revocation takes effect when the process restarts; until then the grants stay.
export const fakeHealthConnect = {
  sdkStatus: sdkAvailabilityStatus.SDK_AVAILABLE as number,
  initialized: false,
  declared: declaredPermissions(),
  granted: [] as HealthPermission[],
  /** What the user grants of the permissions the dialog offers. */
  userGrants: (offered: HealthPermission[]): HealthPermission[] => offered,
  records: [] as StoredRecord[],
  // while set, each dialog waits for `answerDialogs()`
  holdDialogs: false,
  openDialogs: [] as (() => void)[],
  answerDialogs() {
    // one result reaches the channel; a second waiting request gets nothing
    this.openDialogs.shift()?.();
  },
  /** The dialog's result is lost: the activity that launched it was re-created while it was open. */
  loseDialogResults: false,
  dialogsShown: 0,
  revokedForNextProcess: false,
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
    this.declared = declaredPermissions();
    this.granted = [];
    this.userGrants = (offered) => offered;
    this.records = [];
    this.holdDialogs = false;
    this.openDialogs = [];
    this.loseDialogResults = false;
    this.dialogsShown = 0;
    this.revokedForNextProcess = false;
    staleReceiver = false;
    this.calls = [];
    this.failures.clear();
  },
};

const fake = fakeHealthConnect;

const reject = (code: string, message: string) => new ReactPromiseError(code, message);

function begin(operation: Operation, args: unknown[], { needsClient = true } = {}) {
  fake.calls.push({ operation, args });
  const failure = fake.failures.get(operation);
  if (failure) throw reject('UNKNOWN_ERROR', failure.message);
  if (needsClient && !fake.initialized) {
    throw reject('CLIENT_NOT_INITIALIZED', 'Health Connect client is not initialized');
  }
}

// PermissionUtils.parsePermissions: `it as HashMap<*, *>`, then the record type looked up or thrown.
function parsePermissions(permissions: unknown): HealthPermission[] {
  if (!Array.isArray(permissions)) crashProcess('requestPermission', 'permissions is not an array');
  const parsed: HealthPermission[] = [];
  for (const element of permissions as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      crashProcess('requestPermission', 'ClassCastException: the element is not a map');
    }
    const { accessType, recordType } = element as Record<string, unknown>;
    const permission = { accessType: String(accessType), recordType: String(recordType) };
    if (!specialPermissionNames[`${permission.accessType} ${permission.recordType}`]) {
      if (!moduleRecordTypes.includes(permission.recordType)) {
        crashProcess('requestPermission', 'InvalidRecordType: Record type is not valid');
      }
      if (accessType !== 'read' && accessType !== 'write') continue;
    }
    parsed.push(permission);
  }
  return parsed;
}

// PermissionUtils.mapPermissionResult: by record type, read then write; ExerciseRoute and background
// access last; the history permission is never reported.
function mapPermissionResult(granted: readonly HealthPermission[]): HealthPermission[] {
  const has = (accessType: string, recordType: string) =>
    granted.some((permission) => isSame(permission, { accessType, recordType }));
  const result: HealthPermission[] = [];
  for (const recordType of moduleRecordTypes) {
    for (const accessType of ['read', 'write']) {
      if (has(accessType, recordType)) result.push({ accessType, recordType });
    }
  }
  if (has('write', 'ExerciseRoute')) result.push({ accessType: 'write', recordType: 'ExerciseRoute' });
  if (has('read', 'BackgroundAccessPermission'))
    result.push({ accessType: 'read', recordType: 'BackgroundAccessPermission' });
  return result;
}

const isGranted = (permission: HealthPermission) => fake.granted.some((held) => isSame(held, permission));

function grant(permissions: HealthPermission[]) {
  for (const permission of permissions) if (!isGranted(permission)) fake.granted.push(permission);
}

let staleReceiver = false;

async function permissionsDialog(requested: HealthPermission[]): Promise<HealthPermission[]> {
  const offered = requested.filter((permission) => {
    const name = androidPermissionOf(permission);
    return name !== undefined && fake.declared.has(name);
  });
  if (offered.every(isGranted)) return requested.filter(isGranted);
  fake.dialogsShown += 1;
  fakeAppState.moveTo('background');
  if (fake.holdDialogs) await new Promise<void>((resolve) => fake.openDialogs.push(resolve));
  grant(fake.userGrants(offered).filter((permission) => offered.some((asked) => isSame(asked, permission))));
  fakeAppState.moveTo('active');
  // A lost result leaves the module waiting on its channel for good; that waiter then takes the result of
  // every later dialog, whose own request waits in its turn.
  if (fake.loseDialogResults) staleReceiver = true;
  if (staleReceiver) await new Promise<never>(() => undefined);
  return requested.filter(isGranted);
}

function assertPermission(accessType: 'read' | 'write', recordType: string) {
  if (!isGranted({ accessType, recordType })) {
    const name = androidPermissionOf({ accessType, recordType }) ?? recordType;
    throw reject('PERMISSION_ERROR', `Caller doesn't have ${name}`);
  }
}

function assertKnownRecordType(recordType: unknown) {
  if (!moduleRecordTypes.includes(recordType as string)) {
    throw reject('INVALID_RECORD_TYPE', 'Record type is not valid');
  }
}

// Instant.parse of a text, as the module reads each time: a missing one fails on null ("text").
function instantOf(value: unknown): number {
  if (typeof value !== 'string') throw reject('UNKNOWN_ERROR', 'text');
  const time = Date.parse(value);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time)) {
    throw reject('UNKNOWN_ERROR', `Text '${value}' could not be parsed at index 0`);
  }
  return time;
}

// HealthConnectUtils.getTimeRangeFilter
function timeRangeOf(options: Record<string, unknown>): { start?: number; end?: number } {
  const filter = options.timeRangeFilter as Record<string, unknown> | null | undefined;
  if (filter == null) throw reject('UNKNOWN_ERROR', 'Time range filter should be provided');
  const start = filter.startTime === undefined ? undefined : instantOf(filter.startTime);
  const end = filter.endTime === undefined ? undefined : instantOf(filter.endTime);
  if (filter.operator === 'after') {
    if (start === undefined) throw reject('UNKNOWN_ERROR', 'Start time should be provided');
    return { start };
  }
  if (filter.operator === 'before') {
    if (end === undefined) throw reject('UNKNOWN_ERROR', 'End time should be provided');
    return { end };
  }
  if (start === undefined || end === undefined) {
    throw reject('UNKNOWN_ERROR', 'Start time and end time should be provided');
  }
  return { start, end };
}

// ReadableMap.getDouble of a missing key: NoSuchKeyException, named after the key.
function numberOf(record: Record<string, unknown>, field: string): number {
  const value = record[field];
  if (typeof value !== 'number') throw reject('UNKNOWN_ERROR', field);
  return value;
}

function unitValueOf(record: Record<string, unknown>, field: string, failure: [string, string]) {
  const value = record[field];
  if (typeof value !== 'object' || value === null) throw reject(...failure);
  numberOf(value as Record<string, unknown>, 'value');
}

const mass: [string, string] = ['INVALID_MASS', 'Mass is not valid'];
const temperature: [string, string] = ['INVALID_TEMPERATURE', 'Temperature is not valid'];
const pressure: [string, string] = ['INVALID_BLOOD_PRESSURE', 'Blood pressure is not valid'];

// The fields each type's parseWriteRecord (records/React<Type>Record.kt) reads without a default.
const writeParsers: Record<string, (record: Record<string, unknown>) => void> = {
  Steps: (record) => {
    instantOf(record.startTime);
    instantOf(record.endTime);
    numberOf(record, 'count');
  },
  Weight: (record) => {
    instantOf(record.time);
    unitValueOf(record, 'weight', mass);
  },
  HeartRate: (record) => {
    instantOf(record.startTime);
    instantOf(record.endTime);
    for (const sample of (record.samples as Record<string, unknown>[] | undefined) ?? []) {
      instantOf(sample.time);
      numberOf(sample, 'beatsPerMinute');
    }
  },
  SleepSession: (record) => {
    instantOf(record.startTime);
    instantOf(record.endTime);
  },
  BloodPressure: (record) => {
    instantOf(record.time);
    unitValueOf(record, 'systolic', pressure);
    unitValueOf(record, 'diastolic', pressure);
  },
  BodyTemperature: (record) => {
    instantOf(record.time);
    unitValueOf(record, 'temperature', temperature);
  },
  Vo2Max: (record) => {
    instantOf(record.time);
    numberOf(record, 'vo2MillilitersPerMinuteKilogram');
  },
};

function timeOf(record: StoredRecord): number | undefined {
  const time = record.time ?? record.startTime;
  return typeof time === 'string' ? Date.parse(time) : undefined;
}

const inRange = (time: number | undefined, { start, end }: { start?: number; end?: number }) =>
  time === undefined || ((start === undefined || time >= start) && (end === undefined || time < end));

let nextRecordId = 1;

export const fakeHealthConnectModule = reactModule('HealthConnect', {
  getSdkStatus: async (providerPackageName: string) => {
    begin('getSdkStatus', [providerPackageName], { needsClient: false });
    return fake.sdkStatus;
  },
  initialize: async (providerPackageName: string) => {
    begin('initialize', [providerPackageName], { needsClient: false });
    if (fake.sdkStatus !== sdkAvailabilityStatus.SDK_AVAILABLE) {
      throw reject('SERVICE_UNAVAILABLE', 'Service not available');
    }
    fake.initialized = true;
    return true;
  },
  openHealthConnectSettings: () => {
    begin('openHealthConnectSettings', [], { needsClient: false });
    if (fake.sdkStatus !== sdkAvailabilityStatus.SDK_AVAILABLE) {
      crashProcess('openHealthConnectSettings', 'ActivityNotFoundException');
    }
  },
  requestPermission: (permissions: unknown) => {
    begin('requestPermission', [permissions]);
    return permissionsDialog(parsePermissions(permissions)).then(mapPermissionResult);
  },
  getGrantedPermissions: async () => {
    begin('getGrantedPermissions', []);
    return mapPermissionResult(fake.granted);
  },
  revokeAllPermissions: async () => {
    begin('revokeAllPermissions', []);
    fake.revokedForNextProcess = true;
    return true;
  },
  readRecords: async (recordType: string, options: Record<string, unknown>) => {
    begin('readRecords', [recordType, options]);
    assertKnownRecordType(recordType);
    const range = timeRangeOf(options);
    assertPermission('read', recordType);
    const records = fake.records.filter(
      (record) => record.recordType === recordType && inRange(timeOf(record), range),
    );
    return { pageToken: null, records };
  },
  insertRecords: async (records: StoredRecord[]) => {
    begin('insertRecords', [records]);
    const recordType = records[0]?.recordType;
    assertKnownRecordType(recordType);
    const parse = writeParsers[recordType!];
    if (!parse) throw unmodelledUse('HealthConnect', `insertRecords of ${recordType}`);
    records.forEach(parse);
    assertPermission('write', recordType!);
    const ids = records.map(() => `record-${nextRecordId++}`);
    fake.records.push(
      ...records.map((record, index) => ({
        ...record,
        metadata: { id: ids[index], dataOrigin: 'app.tavu', clientRecordVersion: 0, recordingMethod: 0 },
      })),
    );
    return ids;
  },
  ...notModelled(
    'HealthConnect',
    'openHealthConnectDataManagement',
    'requestExerciseRoute',
    'readRecord',
    'aggregateRecord',
    'aggregateGroupByDuration',
    'aggregateGroupByPeriod',
    'getChanges',
    'deleteRecordsByUuids',
    'deleteRecordsByTimeRange',
  ),
});
