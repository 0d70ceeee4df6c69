import { readBuildSettings } from '../buildSettings';

// expo-constants' own JS runs over the fake of its native module, which hands over the configuration a
// local build embeds.
describe('the build settings adapter over expo-constants', () => {
  it('reads the extra member of the embedded configuration', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated as a build does
    const appConfig = require('../../../app.config').default as (context: { config: object }) => {
      extra: Record<string, unknown>;
    };

    expect(readBuildSettings()).toMatchObject(appConfig({ config: {} }).extra);
  });
});
