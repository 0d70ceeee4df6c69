/*
 * Checks that the adapter returns the extra member as it stands, and undefined when either level
 * is absent.
 */
import type * as BuildSettingsAdapter from '../buildSettings';

/**
 * The name must begin with "mock": jest hoists jest.mock above the other statements and lets its
 * factory refer only to such outer variables.
 */
const mockConstants: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

const { readBuildSettings } = jest.requireActual<typeof BuildSettingsAdapter>('../buildSettings');

describe('the build settings adapter over expo-constants', () => {
  it.each([
    ['the embedded extra member', { extra: { requestTimeoutMs: 15000 } }, { requestTimeoutMs: 15000 }],
    ['nothing when the build embedded no configuration', null, undefined],
    ['nothing when the configuration has no extra member', {}, undefined],
  ])('reads %s', (_case, expoConfig, expected) => {
    mockConstants.expoConfig = expoConfig;

    expect(readBuildSettings()).toEqual(expected);
  });
});
