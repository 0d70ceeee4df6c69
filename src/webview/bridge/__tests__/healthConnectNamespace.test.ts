/*
 * Runs the bridge's Health Connect methods from page-shaped requests down to a fake Android module
 * and checks both ends: what the page is answered and which native operations ran, in what order.
 * A test first sets the fake's state (SDK status, grants, stored records, forced failures), then
 * calls a method, then reads the fake's call record. The exact comparisons of that record need a
 * fake that starts each test with no calls. Methods that answer before their native work is done
 * need a flush before the fake is inspected.
 */
import { fakeAppState, fakeHealthConnect, unhandledFailures } from '../../../../jest/fakes';
import { takeNativeCrashes } from '../../../../jest/nativeCrashes';
import { healthConnectClient } from '@/healthConnect/healthConnectClient';
import {
  healthConnectClient as webHealthConnect,
  sdkAvailabilityStatus as webSdkStatus,
} from '@/healthConnect/healthConnectClient.web';
import { createHealthConnectNamespace } from '../healthConnectNamespace';

// The adapter and react-native-health-connect's own JS run over the fake of its Android module.
const healthConnect = () => createHealthConnectNamespace();
/**
 * Has the shape the adapter sends to the dialog and reads back from the grants, so one helper
 * serves as both input and expected value. Plain strings let a test name a record type that does
 * not exist.
 */
const grant = (accessType: string, recordType: string) => ({ accessType, recordType });
/**
 * setImmediate fires only after the pending promise callbacks have run, so chained background work
 * has settled by then, as long as it waits for no timer. Asserting without it would look at the
 * fake too early.
 */
const flushBackgroundWork = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The namespace calls initialize() with no argument; this package name is filled in below it and
 * shows up in the recorded call.
 */
const provider = 'com.google.android.apps.healthdata';

describe('healthConnect.checkAvailability', () => {
  it.each([
    [3, 'Available'],
    [1, 'NotSupported'],
    [2, 'NotInstalled'],
  ])('names SDK status %d "%s", without initialising the client', async (status, availability) => {
    fakeHealthConnect().sdkStatus = status;

    await expect(healthConnect().checkAvailability()).resolves.toBe(availability);
    // The whole list is compared, so an added initialize would fail here: a page must be able to
    // ask for availability where the client cannot be initialised.
    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus']);
  });

  it('fails on any other status', async () => {
    // 7 is no key of the status map, so the lookup gives undefined and the method throws with the
    // raw number instead of answering a name the page does not know.
    fakeHealthConnect().sdkStatus = 7;

    await expect(healthConnect().checkAvailability()).rejects.toThrow(
      'Invalid HealthConnect SdkAvailabilityStatus: 7',
    );
  });
});

describe('healthConnect permissions', () => {
  it('checkPermissions initialises the client, then answers with every granted permission', async () => {
    // The write grant is deliberately for another type than the one asked. Reading Steps is
    // covered, but the granted writes are only Weight, so the check for writing Steps fails and
    // hasAllPermissions is false, while Weight is still listed.
    fakeHealthConnect().granted = [grant('read', 'Steps'), grant('write', 'Weight')];

    await expect(healthConnect().checkPermissions({ read: ['Steps'], write: ['Steps'] })).resolves.toEqual({
      grantedPermissions: { read: ['Steps'], write: ['Weight'] },
      hasAllPermissions: false,
    });
    expect(fakeHealthConnect().operations()).toEqual(['initialize', 'getGrantedPermissions']);
  });

  // These call the client directly because the namespace methods initialise it first. They show
  // that the fake enforces the order, which is what gives the initialise-first expectations
  // elsewhere their meaning.
  it.each([
    ['checkPermissions', () => healthConnectClient.getGrantedPermissions()],
    ['a read', () => healthConnectClient.readRecords('Steps', { timeRangeFilter: {} })],
  ])('%s before the client is initialised is refused as the module refuses it', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({
      code: 'CLIENT_NOT_INITIALIZED',
      message: 'Health Connect client is not initialized',
    });
  });

  it('requestPermissions asks for the reads, then the writes, and answers with what is granted afterwards', async () => {
    fakeHealthConnect().granted = [grant('read', 'HeartRate')];
    // Stands for the user's choice: it gets the permissions asked for and returns those granted.
    // Here both reads pass and the write of Steps is turned down, which makes hasAllPermissions
    // false.
    fakeHealthConnect().userGrants = (requested) =>
      requested.filter((permission) => permission.accessType === 'read');

    const response = await healthConnect().requestPermissions({
      read: ['Steps', 'Weight'],
      write: ['Steps'],
    });

    // Both lists travel in one dialog call, reads first. The grants must be fetched after it,
    // since the answer is built from them and not from the dialog's own result.
    expect(fakeHealthConnect().calls).toEqual([
      { operation: 'initialize', args: [provider] },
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

  // The misspelt names come second in their lists, so a check of the first element alone would not
  // pass. The special names are valid for one access type only: the same word is accepted in one
  // list and refused in the other. Each message is matched as a part of the full error text.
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
    // Refusal happens before the dialog flag is set, so a malformed request neither reaches the
    // native parser nor blocks the next request.
    expect(fakeHealthConnect().operations()).not.toContain('requestPermission');
  });

  it('refuses a second permission request while the dialog of the first is open', async () => {
    fakeHealthConnect().holdDialogs = true;
    // Not awaited, as it cannot finish while the dialog is held. The flag is set before the
    // method's first await; the flush then carries the request on to the open dialog, so that
    // there is one to answer later.
    const first = healthConnect().requestPermissions({ read: ['Steps'] });
    await flushBackgroundWork();

    // This request comes from a newly created namespace, which shows that the flag belongs to the
    // module and not to one web view's object.
    await expect(healthConnect().requestPermissions({ read: ['Weight'] })).rejects.toThrow(
      'A Health Connect permission request is already open',
    );
    fakeHealthConnect().answerDialogs();
    // Waiting for the first request lets its finally block clear the flag; otherwise the request
    // below would be refused.
    await expect(first).resolves.toMatchObject({ hasAllPermissions: true });
    // Once answered, the next request is taken.
    fakeHealthConnect().holdDialogs = false;
    await expect(healthConnect().requestPermissions({ read: ['Weight'] })).resolves.toMatchObject({
      hasAllPermissions: true,
    });
  });

  it('takes the special permissions and the types the client knows, granted only where the manifest declares them', async () => {
    await expect(
      healthConnect().requestPermissions({
        read: ['BackgroundAccessPermission', 'Vo2Max', 'Steps'],
        write: ['ExerciseRoute'],
      }),
    ).resolves.toEqual({
      grantedPermissions: { read: ['Steps'], write: [] },
      hasAllPermissions: false,
    });
    // Index 0 is initialize. The dialog is handed all four names: the adapter does not drop those
    // the manifest lacks, they are merely missing from the grants afterwards.
    expect(fakeHealthConnect().calls[1]!.args).toEqual([
      [
        grant('read', 'BackgroundAccessPermission'),
        grant('read', 'Vo2Max'),
        grant('read', 'Steps'),
        grant('write', 'ExerciseRoute'),
      ],
    ]);
  });

  it('shows no dialog when everything asked is granted already', async () => {
    fakeHealthConnect().granted = [grant('read', 'Steps')];

    await expect(healthConnect().requestPermissions({ read: ['Steps'] })).resolves.toMatchObject({
      hasAllPermissions: true,
    });
    // Counts dialogs, not calls: the adapter has no shortcut and still calls requestPermission,
    // which finishes here without showing anything.
    expect(fakeHealthConnect().dialogsShown).toBe(0);
  });

  it.each([
    ['an unknown record type', [grant('read', 'Stepz')]],
    ['an element that is not a map', ['Steps']],
  ])('the native request ends the app on %s', async (_case, permissions) => {
    await healthConnectClient.initialize();
    // Goes round the adapter's name check to show why it is needed. The call throws at once
    // instead of returning a rejected promise, so the adapter could not pass it on to the page as
    // an ordinary failure.
    expect(() => healthConnectClient.requestPermission(permissions as never)).toThrow('Native crash');
    expect(takeNativeCrashes()).toHaveLength(1);
  });

  it('ends a request whose dialog result was lost once the app is back in front, and takes the next one', async () => {
    fakeHealthConnect().loseDialogResults = true;
    fakeHealthConnect().userGrants = (offered) =>
      offered.filter((permission) => permission.recordType === 'Steps');
    // A spy instead of an await: if the request never ended, the expectation below would fail
    // directly, not by running into the test's time limit.
    const answered = jest.fn();

    void healthConnect()
      .requestPermissions({ read: ['Steps', 'Weight'] })
      .then(answered);
    await flushBackgroundWork();

    expect(fakeAppState().state).toBe('active');
    // The dialog promise stays unsettled, so the race is won by the return to the foreground. The
    // grants read next hold Steps but not Weight, hence false.
    expect(answered).toHaveBeenCalledWith({
      grantedPermissions: { read: ['Steps'], write: [] },
      hasAllPermissions: false,
    });
    // The module's channel now hands the next dialog's result to the lost request's waiter.
    fakeHealthConnect().loseDialogResults = false;
    // Without this the filter above would still turn Weight down. The request that follows also
    // shows that the lost one released the dialog flag.
    fakeHealthConnect().userGrants = (offered) => offered;
    await expect(healthConnect().requestPermissions({ read: ['Weight'] })).resolves.toMatchObject({
      hasAllPermissions: true,
    });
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
    // In requestPermissions the flag is already set when initialize fails. The last row therefore
    // reaches its own failure only because the finally block cleared the flag after the row before
    // it.
    fakeHealthConnect().failWith(operation, new Error(`${operation} refused`));

    await expect(healthConnect()[method]({ read: ['Steps'] })).rejects.toThrow(`${operation} refused`);
  });
});

describe('healthConnect records', () => {
  it('readRecords initialises the client and passes the type and the three read options through', async () => {
    const step = { recordType: 'Steps', count: 1200 };
    // The Weight record is there to be left out: only records of the type asked for may come back.
    fakeHealthConnect().records = [step, { recordType: 'Weight' }];
    fakeHealthConnect().granted = [grant('read', 'Steps')];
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

    expect(result).toEqual({ pageToken: null, records: [step] });
    // The type is passed as its own argument and does not appear among the options.
    expect(fakeHealthConnect().calls).toEqual([
      { operation: 'initialize', args: [provider] },
      { operation: 'readRecords', args: ['Steps', { timeRangeFilter, ascendingOrder: false, pageSize: 10 }] },
    ]);
  });

  it('readRecords leaves out the options the page did not give', async () => {
    fakeHealthConnect().granted = [grant('read', 'Weight')];

    await healthConnect().readRecords({
      type: 'Weight',
      timeRangeFilter: { operator: 'after', startTime: '2026-01-01T00:00:00Z' },
    });

    expect(fakeHealthConnect().calls[1]).toEqual({
      operation: 'readRecords',
      args: ['Weight', { timeRangeFilter: { operator: 'after', startTime: '2026-01-01T00:00:00Z' } }],
    });
  });

  const weight = {
    recordType: 'Weight',
    weight: { unit: 'kilograms', value: 60 },
    time: '2026-01-01T00:00:00Z',
  };

  it('insertRecords writes the records unchanged and answers no value once written', async () => {
    fakeHealthConnect().granted = [grant('write', 'Weight')];

    await expect(healthConnect().insertRecords({ records: [weight] })).resolves.toBeUndefined();
    // The page's fields must come through as given; metadata is added on writing, so only its
    // presence is checked.
    expect(fakeHealthConnect().records).toEqual([{ ...weight, metadata: expect.anything() }]);
    expect(fakeHealthConnect().operations()).toEqual(['initialize', 'insertRecords']);
  });

  // Each row holds a function, so its call starts inside its own test, after the grants are set.
  // The adapter checks none of these inputs itself; code and message must reach the page as the
  // module gave them.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'a read without the read permission',
      () =>
        healthConnect().readRecords({
          type: 'Steps',
          timeRangeFilter: { operator: 'after', startTime: '2026-01-01T00:00:00Z' },
        }),
      { code: 'PERMISSION_ERROR', message: "Caller doesn't have android.permission.health.READ_STEPS" },
    ],
    [
      'a write without the write permission',
      () => healthConnect().insertRecords({ records: [weight] }),
      { code: 'PERMISSION_ERROR', message: "Caller doesn't have android.permission.health.WRITE_WEIGHT" },
    ],
    [
      'a read without a time range filter',
      () => healthConnect().readRecords({ type: 'Weight' } as never),
      { code: 'UNKNOWN_ERROR', message: 'Time range filter should be provided' },
    ],
    [
      'a record without its fields',
      () => healthConnect().insertRecords({ records: [{ recordType: 'Weight', time: weight.time }] }),
      { code: 'INVALID_MASS', message: 'Mass is not valid' },
    ],
    [
      'a record type the client does not know',
      () => healthConnect().readRecords({ type: 'Stepz', timeRangeFilter: {} }),
      { code: 'INVALID_RECORD_TYPE', message: 'Record type is not valid' },
    ],
  ])('passes the module’s refusal of %s on to the page', async (_case, call, refusal) => {
    // With only this grant, reading Steps and writing Weight lack permission, while the read
    // without a filter gets past the permission check to its own error. The incomplete record
    // fails on its mass although writing is not granted, so fields are examined before permission.
    fakeHealthConnect().granted = [grant('read', 'Weight')];

    await expect(call()).rejects.toMatchObject(refusal);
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
    // The status query must be the only call, because opening the settings without Health Connect
    // would end the app.
    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus']);
  });

  it('openSettings answers no value without initialising the client', async () => {
    await expect(healthConnect().openSettings()).resolves.toBeUndefined();
    // The method answers without waiting for the settings call, so a failure of it would be
    // collected only after this flush.
    await flushBackgroundWork();

    expect(fakeHealthConnect().operations()).toEqual(['getSdkStatus', 'openHealthConnectSettings']);
    expect(unhandledFailures()).toEqual([]);
  });

  it('revokePermissions answers at once and revokes every permission, even before any other call', async () => {
    fakeHealthConnect().granted = [grant('read', 'Steps'), grant('write', 'Weight')];

    // The answer comes before the revocation has run. The client is initialised as part of the
    // background work, which is why no earlier call is needed.
    await expect(healthConnect().revokePermissions()).resolves.toBeUndefined();
    await flushBackgroundWork();

    // Health Connect takes them away when the process restarts.
    expect(fakeHealthConnect().revokedForNextProcess).toBe(true);
    expect(unhandledFailures()).toEqual([]);
  });

  it('revokePermissions keeps a platform failure from the page and reports it as unhandled', async () => {
    fakeHealthConnect().failWith('revokeAllPermissions', new Error('revokeAllPermissions failed'));

    await expect(healthConnect().revokePermissions()).resolves.toBeUndefined();
    await flushBackgroundWork();

    // The page has already been answered by the time this fails, so the error can surface only
    // through the collector of unhandled failures.
    expect(unhandledFailures()).toEqual([
      expect.objectContaining({ message: 'revokeAllPermissions failed' }),
    ]);
  });
});

describe('Health Connect in a browser', () => {
  it('is reported unavailable, which the namespace names "NotSupported", and refuses everything else', async () => {
    await expect(webHealthConnect.getSdkStatus()).resolves.toBe(webSdkStatus.SDK_UNAVAILABLE);
    // The namespace under test uses the native client, so the browser's status is fed through the
    // fake to check that both clients share the same meaning for it.
    fakeHealthConnect().sdkStatus = webSdkStatus.SDK_UNAVAILABLE;
    await expect(healthConnect().checkAvailability()).resolves.toBe('NotSupported');

    // The arguments are well formed, so each rejection comes from the browser client refusing the
    // operation and not from bad input.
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
