/*
 * Runs the browser adapter against different contents of the APP_MANIFEST environment variable,
 * which each case sets or removes before reading and afterEach puts back.
 */
import type * as BuildSettingsAdapter from '../buildSettings.web';

/**
 * Takes the real module even where a mock of it is registered.
 */
const { readBuildSettings } = jest.requireActual<typeof BuildSettingsAdapter>('../buildSettings.web');

describe('the browser build settings, from the configuration the bundler writes in', () => {
  const written = process.env.APP_MANIFEST;
  afterEach(() => {
    // An absent variable is restored by deleting it, so later tests find it unset.
    if (written === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = written;
  });

  it.each([
    ['the extra member', JSON.stringify({ extra: { requestTimeoutMs: 15000 } }), { requestTimeoutMs: 15000 }],
    ['nothing when no configuration was written in', undefined, undefined],
    ['nothing when the configuration has no extra member', '{}', undefined],
  ])('reads %s', (_case, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;

    expect(readBuildSettings()).toEqual(expected);
  });
});
