/*
 * Runs the adapter through one session in which every step depends on earlier ones: initialize
 * comes before the calls that need a client, and the insert comes before the read that must return
 * it. Answers are checked along the way, and the fake's log of operations at the end. The other
 * tests pin down where a bad write is stopped and that two lists of record types agree.
 */
import { fakeHealthConnect } from '../../../jest/fakes';
import { moduleRecordTypes } from '../__mocks__/fakeHealthConnectModule';
import { healthConnectClient, sdkAvailabilityStatus } from '../healthConnectClient';
import { healthConnectRecordTypes } from '../healthConnectTypes';

// react-native-health-connect's own JS runs over the fake of its Android module.
const steps = { accessType: 'read', recordType: 'Steps' };
const timeRangeFilter = {
  operator: 'between',
  startTime: '2026-12-01T00:00:00Z',
  endTime: '2026-12-02T00:00:00Z',
};
const record = {
  recordType: 'Steps',
  count: 1200,
  startTime: '2026-12-01T08:00:00Z',
  endTime: '2026-12-01T09:00:00Z',
};

describe('the Health Connect adapter over react-native-health-connect', () => {
  it('passes each call through to the client and its answer back', async () => {
    await expect(healthConnectClient.getSdkStatus()).resolves.toBe(sdkAvailabilityStatus.SDK_AVAILABLE);
    await expect(healthConnectClient.initialize()).resolves.toBe(true);
    await expect(
      healthConnectClient.requestPermission([steps, { ...steps, accessType: 'write' }]),
    ).resolves.toEqual([steps, { ...steps, accessType: 'write' }]);
    await expect(healthConnectClient.getGrantedPermissions()).resolves.toHaveLength(2);
    // The id handed back here is matched against the metadata of the record read next, which ties
    // the two calls to the same stored entry.
    const [id] = await healthConnectClient.insertRecords([record]);
    await expect(healthConnectClient.readRecords('Steps', { timeRangeFilter })).resolves.toEqual({
      pageToken: null,
      records: [{ ...record, metadata: expect.objectContaining({ id, dataOrigin: 'app.tavu' }) }],
    });
    await healthConnectClient.revokeAllPermissions();
    await healthConnectClient.openSettings();

    // The log holds the module's names, so the adapter's openSettings appears as
    // openHealthConnectSettings.
    expect(fakeHealthConnect().operations()).toEqual([
      'getSdkStatus',
      'initialize',
      'requestPermission',
      'getGrantedPermissions',
      'insertRecords',
      'readRecords',
      'revokeAllPermissions',
      'openHealthConnectSettings',
    ]);
  });

  it('refuses an empty or mixed write in the library before the module sees it', async () => {
    await healthConnectClient.initialize();

    // toThrow needs a synchronous throw, which works because the adapter's insertRecords is not
    // async; making it async would turn the error into a rejection and break both checks.
    expect(() => healthConnectClient.insertRecords([])).toThrow('You must provide at least one record');
    expect(() => healthConnectClient.insertRecords([record, { recordType: 'Weight' }])).toThrow(
      'All records must have the same type',
    );
    expect(fakeHealthConnect().operations()).toEqual(['initialize']);
  });
});

describe('the record types the app knows', () => {
  it('are the module’s own, in its order', () => {
    // Arrays are compared position by position, so a moved name fails just as a missing one does.
    expect(healthConnectRecordTypes).toEqual(moduleRecordTypes);
  });
});
