// The Health Connect client as the bridge uses it, in the platform's own terms.

export type HealthPermission = { accessType: string; recordType: string };

export type ReadOptions = { timeRangeFilter: unknown; ascendingOrder?: boolean; pageSize?: number };

export type HealthConnect = {
  initialize(): Promise<boolean>;
  /** One of `sdkAvailabilityStatus`, or whatever else the platform reports. */
  getSdkStatus(): Promise<number>;
  openSettings(): Promise<void>;
  getGrantedPermissions(): Promise<HealthPermission[]>;
  requestPermission(permissions: HealthPermission[]): Promise<HealthPermission[]>;
  revokeAllPermissions(): Promise<void>;
  readRecords(recordType: string, options: ReadOptions): Promise<unknown>;
  insertRecords(records: unknown[]): Promise<string[]>;
};

// The record types the client knows, in the order it reports granted permissions
// (react-native-health-connect's reactRecordTypeToClassMap, utils/HealthConnectUtils.kt).
export const healthConnectRecordTypes: readonly string[] = [
  'ActiveCaloriesBurned',
  'BasalBodyTemperature',
  'BasalMetabolicRate',
  'BloodGlucose',
  'BloodPressure',
  'BodyFat',
  'BodyTemperature',
  'BodyWaterMass',
  'BoneMass',
  'CervicalMucus',
  'CyclingPedalingCadence',
  'Distance',
  'ElevationGained',
  'ExerciseSession',
  'FloorsClimbed',
  'HeartRate',
  'HeartRateVariabilityRmssd',
  'Height',
  'Hydration',
  'LeanBodyMass',
  'MenstruationFlow',
  'MindfulnessSession',
  'Nutrition',
  'OvulationTest',
  'OxygenSaturation',
  'Power',
  'RespiratoryRate',
  'RestingHeartRate',
  'SexualActivity',
  'SkinTemperature',
  'SleepSession',
  'Speed',
  'StepsCadence',
  'Steps',
  'TotalCaloriesBurned',
  'Vo2Max',
  'Weight',
  'WheelchairPushes',
  'IntermenstrualBleeding',
  'MenstruationPeriod',
];

// Permissions the client takes beside the record types (permissions/PermissionUtils.kt).
export const specialHealthPermissions: Readonly<Record<'read' | 'write', readonly string[]>> = {
  read: ['ReadHealthDataHistory', 'BackgroundAccessPermission'],
  write: ['ExerciseRoute'],
};
