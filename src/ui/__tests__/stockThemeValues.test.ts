// The app's theme and tokens spell out the values it keeps from Tamagui's stock v3 configuration, so
// that the stock theme builder stays out of the bundle. Each kept value must equal its stock original.
import { config as stockConfig, themes as stockThemes, tokens as stockTokens } from '@tamagui/config/v3';

import { tamaguiConfig } from '../tamagui.config';

/**
 * A theme or token entry is either the bare value or an object holding it under val.
 */
type Stored = string | number | { val: string | number };

/**
 * Unwraps both forms, so that '#111' and { val: '#111' } compare as equal.
 */
function valuesOf(group: Record<string, Stored>): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(group).map(([key, stored]) => [key, typeof stored === 'object' ? stored.val : stored]),
  );
}

/**
 * Goes through the stock keys, not the app's: entries the app adds are left out of the comparison,
 * while a stock key it lacks comes out undefined and fails against the stock value.
 */
function keptPart(
  appGroup: Record<string, Stored>,
  stockGroup: Record<string, Stored>,
): Record<string, string | number | undefined> {
  const appValues = valuesOf(appGroup);
  return Object.fromEntries(Object.keys(stockGroup).map((key) => [key, appValues[key]]));
}

// Stock values the app replaces on purpose.
const replacedThemeValues = {
  // The stock focus ring is 1.8:1 on white; the app's is its darkest text colour.
  outlineColor: '#16191fff',
};

describe('the stock values the app keeps', () => {
  it('has every stock light theme value, unchanged but for those it replaces', () => {
    expect(keptPart(tamaguiConfig.themes.light, stockThemes.light)).toEqual({
      ...valuesOf(stockThemes.light),
      ...replacedThemeValues,
    });
  });

  it.each(['color', 'size', 'radius'] as const)('has every stock %s token, unchanged', (group) => {
    expect(keptPart(tamaguiConfig.tokens[group], stockTokens[group])).toEqual(valuesOf(stockTokens[group]));
  });

  it('keeps the stock media queries and settings', () => {
    expect(tamaguiConfig.media).toEqual(stockConfig.media);
    // Settings may have additions of the app's own, as only the stock ones are matched; the media
    // queries above must be equal as a whole.
    expect(tamaguiConfig.settings).toMatchObject(stockConfig.settings);
  });

  it('keeps the stock animations', () => {
    // Compares the animation definitions alone, not the driver object around them.
    expect(tamaguiConfig.animations.animations).toEqual(stockConfig.animations.animations);
  });

  // The fifth colour becomes the background and the eleventh the text; without the fifth the
  // result is null, not a half-filled style.
  it.each([
    [
      'a theme with the fifth colour',
      { color5: '#111', color11: '#222' },
      { backgroundColor: '#111', color: '#222' },
    ],
    ['a theme without it', { color11: '#222' }, null],
  ])('picks the stock selection colours for %s', (_, theme, expected) => {
    expect(tamaguiConfig.selectionStyles?.(theme as never)).toEqual(expected);
  });
});
