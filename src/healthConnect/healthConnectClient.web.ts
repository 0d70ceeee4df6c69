import type { HealthConnect } from './healthConnectTypes';

// Health Connect's own values; a browser has no Health Connect, so it is always unavailable.
export const sdkAvailabilityStatus = {
  SDK_UNAVAILABLE: 1,
  SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
  SDK_AVAILABLE: 3,
} as const;

function notInBrowser(): Promise<never> {
  return Promise.reject(new Error('Health Connect is not available in a browser'));
}

export const healthConnectClient: HealthConnect = {
  initialize: notInBrowser,
  getSdkStatus: async () => sdkAvailabilityStatus.SDK_UNAVAILABLE,
  openSettings: notInBrowser,
  getGrantedPermissions: notInBrowser,
  requestPermission: notInBrowser,
  revokeAllPermissions: notInBrowser,
  readRecords: notInBrowser,
  insertRecords: notInBrowser,
};
