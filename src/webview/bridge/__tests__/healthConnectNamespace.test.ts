import { fakeHealthConnect, unhandledFailures } from '../../../../jest/fakes';
import { takeNativeCrashes } from '../../../../jest/nativeCrashes';
import { healthConnectClient as fakeClient } from '@/healthConnect/__mocks__/healthConnectClient';
import {
  healthConnectClient as webHealthConnect,
  sdkAvailabilityStatus as webSdkStatus,
} from '@/healthConnect/healthConnectClient.web';
import { createHealthConnectNamespace } from '../healthConnectNamespace';

const healthConnect = () => createHealthConnectNamespace();
const grant = (accessType: string, recordType: string) => ({ accessType, recordType });
const flushBackgroundWork = () => new Promise((resolve) => setImmediate(resolve));

describe('healthConnect.checkAvailability', () => {
  it.each([
    [3, 'Available'],
    [1, 'NotSupported'],
    [2, 'NotInstalled'],
  ])('names SDK status %d "%s", without initialising the client', async (status, availability) => {
    fakeHealthConnect().sdkStatus = status;

    await expect(healthConnect().checkAvailability()).resolves.toBe(availability);
    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus']);
  });

  it('fails on any other status', async () => {
    fakeHealthConnect().sdkStatus = 7;

    await expect(healthConnect().checkAvailability()).rejects.toThrow(
      'Invalid HealthConnect SdkAvailabilityStatus: 7',
    );
  });
});

describe('healthConnect permissions', () => {
  it('checkPermissions initialises the client, then answers with every granted permission', async () => {
    fakeHealthConnect().granted = [grant('read', 'Steps'), grant('write', 'Weight')];

    await expect(healthConnect().checkPermissions({ read: ['Steps'], write: ['Steps'] })).resolves.toEqual({
      grantedPermissions: { read: ['Steps'], write: ['Weight'] },
      hasAllPermissions: false,
    });
    expect(fakeHealthConnect().operations()).toEqual(['initialize', 'getGrantedPermissions']);
  });

  it('requestPermissions asks for the reads, then the writes, and answers with what is granted afterwards', async () => {
    fakeHealthConnect().granted = [grant('read', 'HeartRate')];
    fakeHealthConnect().userGrants = (requested) =>
      requested.filter((permission) => permission.accessType === 'read');

    const response = await healthConnect().requestPermissions({
      read: ['Steps', 'Weight'],
      write: ['Steps'],
    });

    expect(fakeHealthConnect().calls).toEqual([
      { operation: 'initialize', args: [] },
      {
        operation: 'requestPermission',
        args: [[grant('read', 'Steps'), grant('read', 'Weight'), grant('write', 'Steps')]],
      },
      { operation: 'getGrantedPermissions', args: [] },
    ]);
    // The dialog itself answers only Steps and Weight; HeartRate, granted before, is listed too.
    expect(response).toEqual({
      grantedPermissions: { read: ['HeartRate', 'Steps', 'Weight'], write: [] },
      hasAllPermissions: false,
    });
  });

  it.each([
    ['an unknown record type', { read: ['Steps', 'Stepz'] }, 'Unknown Health Connect record type: Stepz'],
    [
      'an unknown record type to write',
      { read: ['Steps'], write: ['Weight', 'Wieght'] },
      'Unknown Health Connect record type: Wieght',
    ],
    [
      'a read-only name asked as a write',
      { write: ['BackgroundAccessPermission'] },
      'Unknown Health Connect record type: BackgroundAccessPermission',
    ],
    [
      'a write-only name asked as a read',
      { read: ['ExerciseRoute'] },
      'Unknown Health Connect record type: ExerciseRoute',
    ],
    ['an element that is no name', { write: [{ recordType: 'Steps' }] }, 'write is not a list of names'],
    ['a list that is a text', { read: 'Steps' }, 'read is not a list of names'],
    ['a request that is no record', ['Steps'], 'not a record'],
  ])('requestPermissions refuses %s before the dialog', async (_case, request, message) => {
    await expect(
      healthConnect().requestPermissions(
        request as Parameters<ReturnType<typeof healthConnect>['requestPermissions']>[0],
      ),
    ).rejects.toThrow(message);
    expect(fakeHealthConnect().operations()).not.toContain('requestPermission');
  });

  it('refuses a second permission request while the dialog of the first is open', async () => {
    fakeHealthConnect().holdDialogs = true;
    const first = healthConnect().requestPermissions({ read: ['Steps'] });
    await flushBackgroundWork();

    await expect(healthConnect().requestPermissions({ read: ['Weight'] })).rejects.toThrow(
      'A Health Connect permission request is already open',
    );
    fakeHealthConnect().answerDialogs();
    await expect(first).resolves.toMatchObject({ hasAllPermissions: true });
    // Once answered, the next request is taken.
    fakeHealthConnect().holdDialogs = false;
    await expect(healthConnect().requestPermissions({ read: ['Weight'] })).resolves.toMatchObject({
      hasAllPermissions: true,
    });
  });

  it('takes the special permissions the client knows', async () => {
    await expect(
      healthConnect().requestPermissions({ read: ['BackgroundAccessPermission'], write: ['ExerciseRoute'] }),
    ).resolves.toEqual({
      grantedPermissions: { read: ['BackgroundAccessPermission'], write: ['ExerciseRoute'] },
      hasAllPermissions: true,
    });
  });

  it.each([
    ['an unknown record type', [grant('read', 'Stepz')]],
    ['an element that is not a map', ['Steps']],
  ])('the native request ends the app on %s', async (_case, permissions) => {
    await fakeClient.initialize();
    await expect(fakeClient.requestPermission(permissions as never)).rejects.toThrow('Native crash');
    expect(takeNativeCrashes()).toHaveLength(1);
  });

  it('requestPermissions answers hasAllPermissions when the user grants everything asked', async () => {
    const response = await healthConnect().requestPermissions({ read: ['Steps'], write: ['Steps'] });

    expect(response).toEqual({
      grantedPermissions: { read: ['Steps'], write: ['Steps'] },
      hasAllPermissions: true,
    });
  });

  it.each([
    ['initialize', 'checkPermissions'],
    ['getGrantedPermissions', 'checkPermissions'],
    ['initialize', 'requestPermissions'],
    ['requestPermission', 'requestPermissions'],
  ] as const)('passes a failure of %s on to the page from %s', async (operation, method) => {
    fakeHealthConnect().failWith(operation, new Error(`${operation} refused`));

    await expect(healthConnect()[method]({ read: ['Steps'] })).rejects.toThrow(`${operation} refused`);
  });
});

describe('healthConnect records', () => {
  it('readRecords initialises the client and passes the type and the three read options through', async () => {
    const step = { recordType: 'Steps', count: 1200 };
    fakeHealthConnect().records = [step, { recordType: 'Weight' }];
    const timeRangeFilter = {
      operator: 'between',
      startTime: '2026-01-01T00:00:00Z',
      endTime: '2026-01-02T00:00:00Z',
    };

    const result = await healthConnect().readRecords({
      type: 'Steps',
      timeRangeFilter,
      ascendingOrder: false,
      pageSize: 10,
    });

    expect(result).toEqual({ records: [step] });
    expect(fakeHealthConnect().calls).toEqual([
      { operation: 'initialize', args: [] },
      { operation: 'readRecords', args: ['Steps', { timeRangeFilter, ascendingOrder: false, pageSize: 10 }] },
    ]);
  });

  it('readRecords leaves out the options the page did not give', async () => {
    await healthConnect().readRecords({
      type: 'Weight',
      timeRangeFilter: { operator: 'after', startTime: 'x' },
    });

    expect(fakeHealthConnect().calls[1]).toEqual({
      operation: 'readRecords',
      args: ['Weight', { timeRangeFilter: { operator: 'after', startTime: 'x' } }],
    });
  });

  it('insertRecords writes the records unchanged and answers no value once written', async () => {
    const records = [
      { recordType: 'Weight', weight: { unit: 'kilograms', value: 60 }, time: '2026-01-01T00:00:00Z' },
    ];

    await expect(healthConnect().insertRecords({ records })).resolves.toBeUndefined();
    expect(fakeHealthConnect().records).toEqual(records);
    expect(fakeHealthConnect().operations()).toEqual(['initialize', 'insertRecords']);
  });

  it('passes a failed write on to the page', async () => {
    fakeHealthConnect().failWith('insertRecords', new Error('Invalid record'));

    await expect(healthConnect().insertRecords({ records: [{ recordType: 'Steps' }] })).rejects.toThrow(
      'Invalid record',
    );
  });
});

describe('healthConnect settings and revocation', () => {
  it.each([
    [1, 'NotSupported'],
    [2, 'NotInstalled'],
  ])('openSettings with SDK status %d refuses with "%s" and opens nothing', async (status, availability) => {
    fakeHealthConnect().sdkStatus = status;

    await expect(healthConnect().openSettings()).rejects.toThrow(
      `Health Connect is not available: ${availability}`,
    );
    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus']);
  });

  it('openSettings answers no value without initialising the client', async () => {
    await expect(healthConnect().openSettings()).resolves.toBeUndefined();
    await flushBackgroundWork();

    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus', 'openSettings']);
    expect(unhandledFailures()).toEqual([]);
  });

  it('revokePermissions answers at once and takes every permission away, even before any other call', async () => {
    fakeHealthConnect().granted = [grant('read', 'Steps'), grant('write', 'Weight')];

    await expect(healthConnect().revokePermissions()).resolves.toBeUndefined();
    await flushBackgroundWork();

    expect(fakeHealthConnect().granted).toEqual([]);
    expect(unhandledFailures()).toEqual([]);
  });

  it.each([
    ['openSettings', 'openSettings'],
    ['revokePermissions', 'revokeAllPermissions'],
  ] as const)(
    '%s keeps a platform failure from the page and reports it as unhandled',
    async (method, operation) => {
      const failure = new Error(`${operation} failed`);
      fakeHealthConnect().failWith(operation, failure);

      await expect(healthConnect()[method]()).resolves.toBeUndefined();
      await flushBackgroundWork();

      expect(unhandledFailures()).toEqual([failure]);
    },
  );
});

describe('Health Connect in a browser', () => {
  it('is reported unavailable, which the namespace names "NotSupported", and refuses everything else', async () => {
    await expect(webHealthConnect.getSdkStatus()).resolves.toBe(webSdkStatus.SDK_UNAVAILABLE);
    fakeHealthConnect().sdkStatus = webSdkStatus.SDK_UNAVAILABLE;
    await expect(healthConnect().checkAvailability()).resolves.toBe('NotSupported');

    const refusals = [
      webHealthConnect.initialize(),
      webHealthConnect.getGrantedPermissions(),
      webHealthConnect.requestPermission([grant('read', 'Steps')]),
      webHealthConnect.readRecords('Steps', { timeRangeFilter: {} }),
      webHealthConnect.insertRecords([]),
      webHealthConnect.openSettings(),
      webHealthConnect.revokeAllPermissions(),
    ];
    for (const refusal of refusals) {
      await expect(refusal).rejects.toThrow('Health Connect is not available in a browser');
    }
  });
});
