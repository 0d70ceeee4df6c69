import PackageIonicons from '@expo/vector-icons/Ionicons';

import { Ionicons, ioniconGlyphs } from '../Icon';

describe('the app icon set', () => {
  it.each(Object.entries(ioniconGlyphs))(
    'draws %s with the glyph the Ionicons font has for it',
    (name, glyph) => {
      expect(glyph).toBe(PackageIonicons.glyphMap[name as keyof typeof PackageIonicons.glyphMap]);
    },
  );

  it('uses the Ionicons font under its own family name, so the font is loaded once', () => {
    expect(Ionicons.getFontFamily()).toBe(PackageIonicons.getFontFamily());
    expect(Ionicons.font).toEqual(PackageIonicons.font);
  });
});
