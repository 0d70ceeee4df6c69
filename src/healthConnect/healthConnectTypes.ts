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
