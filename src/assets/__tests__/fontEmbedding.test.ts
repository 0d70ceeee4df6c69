/*
 * Runs the font entry of the app configuration through the functions of the expo-font plugin that
 * write the Android registration code, without a native build. The names in the generated calls
 * must be those in fontFaces, since a text asking for an unregistered family falls back to a
 * system font. Each family must also lead to one installed file of the expected weight.
 */
import path from 'node:path';

import appConfig from '../../../app.config';
import { fontFaces } from '../fontFaces';

type FontObject = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };
type AndroidFontsPlugin = {
  groupByFamily(fonts: FontObject[]): Record<string, FontObject['fontDefinitions']>;
  generateFontManagerCalls(fonts: Record<string, FontObject['fontDefinitions']>, language: 'kt'): string[];
};

// The plugin's Android half is not among its package exports; the build runs this same file.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by path, as the build loads it
const androidFontsPlugin = require(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'plugin/build/withFontsAndroid'),
) as AndroidFontsPlugin;

function embeddedFonts(): FontObject[] {
  const plugins = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins ?? [];
  // A plugin entry is either a bare name or a pair of name and options; only the pair carries
  // fonts.
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  return (entry as [string, { android: { fonts: FontObject[] } }])[1].android.fonts;
}

describe('fonts embedded in the Android build', () => {
  it('registers each face under the name the UI kit draws with', () => {
    const calls = androidFontsPlugin.generateFontManagerCalls(
      androidFontsPlugin.groupByFamily(embeddedFonts()),
      'kt',
    );
    // Takes the family name out of each generated Kotlin call. The comparison covers order and
    // length, so an extra family fails too.
    expect(calls.map((call) => call.match(/addCustomFont\(this, "([^"]+)"/)?.[1])).toEqual([
      fontFaces.regular,
      fontFaces.deBold,
    ]);
  });

  it.each([
    [fontFaces.regular, 400, 'BIZUDPGothic_400Regular.ttf'],
    [fontFaces.deBold, 700, 'BIZUDPGothic_700Bold.ttf'],
  ])('draws %s with weight %d from the installed %s', (family, weight, fileName) => {
    const [definition, ...others] =
      embeddedFonts().find((font) => font.fontFamily === family)?.fontDefinitions ?? [];
    // One file per family: the weight is already part of the family's name.
    expect(others).toEqual([]);
    expect(definition?.weight).toBe(weight);
    // Resolving throws when the configured path leads to no installed file, so this checks more
    // than the name.
    expect(path.basename(require.resolve(definition?.path ?? ''))).toBe(fileName);
  });
});
