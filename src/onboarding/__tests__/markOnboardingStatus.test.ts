/*
 * Checks how marking one onboarding field changes the stored record in four situations: no record,
 * a valid one, one that is not valid JSON, and a store that fails to read. The tests put raw
 * strings into the fake store and read them back from its map.
 */
import { fakeKeyValueStore } from '../../../jest/fakes';
import { markOnboardingStatus, type OnboardingStatusField } from '../onboardingStatus';
import { declareConsoleLines } from '../../../jest/consoleLines';

/**
 * A missing record becomes null instead of making JSON.parse throw.
 */
const storedRecord = () =>
  JSON.parse(fakeKeyValueStore().values.get('onboardingStatus') ?? 'null') as unknown;

describe('markOnboardingStatus', () => {
  it.each<OnboardingStatusField>([
    'notificationPermissionRequested',
    'idfaPermissionRequested',
    'signupSkipped',
  ])('writes the default record with %s set when none is stored', async (field) => {
    await markOnboardingStatus(field);
    // The computed key comes last and overrides its default: for 'signupSkipped' the expected
    // record has that field true and the other two false.
    expect(storedRecord()).toEqual({
      notificationPermissionRequested: false,
      idfaPermissionRequested: false,
      signupSkipped: false,
      [field]: true,
    });
  });

  it('keeps every other stored field as it was, unknown ones included', async () => {
    // Lacks idfaPermissionRequested and holds a field outside the known three, so a rewrite from a
    // fixed list of fields would fail the comparison.
    const stored = {
      signupSkipped: true,
      notificationPermissionRequested: false,
      reminderOptIn: { askedAt: '2024-05-01' },
    };
    fakeKeyValueStore().values.set('onboardingStatus', JSON.stringify(stored));

    await markOnboardingStatus('idfaPermissionRequested');

    expect(storedRecord()).toEqual({ ...stored, idfaPermissionRequested: true });
  });

  it('replaces an unreadable record', async () => {
    const errorLines = declareConsoleLines('error');
    // JSON cut off after the colon, so parsing throws a SyntaxError.
    fakeKeyValueStore().values.set('onboardingStatus', '{"signupSkipped":');

    await markOnboardingStatus('signupSkipped');
    // The pattern stops at the first line break, since the stack trace after it varies.
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^Unreadable onboardingStatus record SyntaxError: Unexpected end of JSON input\n/,
      ),
    ]);

    expect(storedRecord()).toEqual({
      notificationPermissionRequested: false,
      idfaPermissionRequested: false,
      signupSkipped: true,
    });
  });

  it('fails and writes nothing when the record cannot be read', async () => {
    // Unlike broken JSON, a failed read says nothing about what is stored; writing defaults then
    // could wipe earlier answers.
    fakeKeyValueStore().failWith('getItem', new Error('storage unavailable'));

    await expect(markOnboardingStatus('signupSkipped')).rejects.toThrow('storage unavailable');
    // Looks at the map directly, which the getItem failure does not affect.
    expect(fakeKeyValueStore().values.has('onboardingStatus')).toBe(false);
  });
});
