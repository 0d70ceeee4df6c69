/*
 * Runs the real adapter against a mocked react-native-health-connect, so no native module is
 * needed. The adapter and this import share the same mock functions: the tests call the adapter,
 * then check its answers and the arguments or counts the mocks recorded.
 */
import * as HealthConnect from 'react-native-health-connect';

import type * as HealthConnectClientAdapter from '../healthConnectClient';

jest.mock('react-native-health-connect', () => ({
  SdkAvailabilityStatus: {
    SDK_UNAVAILABLE: 1,
    SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
    SDK_AVAILABLE: 3,
  },
  initialize: jest.fn(async () => true),
  getSdkStatus: jest.fn(async () => 3),
  openHealthConnectSettings: jest.fn(),
  getGrantedPermissions: jest.fn(async () => [{ accessType: 'read', recordType: 'Steps' }]),
  requestPermission: jest.fn(async (permissions: unknown[]) => permissions),
  revokeAllPermissions: jest.fn(async () => undefined),
  readRecords: jest.fn(async () => ({ records: [{ count: 1200 }], pageToken: undefined })),
  insertRecords: jest.fn(async (records: unknown[]) => records.map((_, index) => `id-${index}`)),
}));

/**
 * Loads the adapter itself even if its path is mocked with the fake in __mocks__; the library it
 * imports is still the mock above.
 */
const { healthConnectClient, sdkAvailabilityStatus } =
  jest.requireActual<typeof HealthConnectClientAdapter>('../healthConnectClient');

const steps = { accessType: 'read', recordType: 'Steps' };
const timeRangeFilter = {
  operator: 'between',
  startTime: '2026-12-01T00:00:00Z',
  endTime: '2026-12-02T00:00:00Z',
};

describe('the Health Connect adapter over react-native-health-connect', () => {
  it('passes each call through to the client and its answer back', async () => {
    await expect(healthConnectClient.initialize()).resolves.toBe(true);
    // The mock answers 3, which equals SDK_AVAILABLE in the mocked enum that the adapter
    // re-exports.
    await expect(healthConnectClient.getSdkStatus()).resolves.toBe(sdkAvailabilityStatus.SDK_AVAILABLE);
    await expect(healthConnectClient.getGrantedPermissions()).resolves.toEqual([steps]);
    await expect(healthConnectClient.requestPermission([steps])).resolves.toEqual([steps]);
    await expect(healthConnectClient.readRecords('Steps', { timeRangeFilter })).resolves.toEqual({
      records: [{ count: 1200 }],
      pageToken: undefined,
    });
    // The mock builds ids from the index, so one record gives just id-0.
    await expect(healthConnectClient.insertRecords([{ recordType: 'Steps' }])).resolves.toEqual(['id-0']);
    await healthConnectClient.revokeAllPermissions();
    await healthConnectClient.openSettings();

    expect(HealthConnect.readRecords).toHaveBeenCalledWith('Steps', { timeRangeFilter });
    // These two calls resolve to nothing, so only the counts show that they reached the library.
    expect(HealthConnect.revokeAllPermissions).toHaveBeenCalledTimes(1);
    expect(HealthConnect.openHealthConnectSettings).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the client on', async () => {
    // Fails a single call; later reads get the factory's answer again.
    jest.mocked(HealthConnect.readRecords).mockRejectedValueOnce(new Error('SecurityException'));

    await expect(healthConnectClient.readRecords('Steps', { timeRangeFilter })).rejects.toThrow(
      'SecurityException',
    );
  });
});
