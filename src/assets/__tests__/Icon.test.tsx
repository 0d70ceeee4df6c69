/*
 * Holds the app's small glyph map against the full one in the package, so a mistyped or outdated
 * code point shows up by icon name. It also checks that both sets share one font, and that a drawn
 * icon ignores the phone's font scale.
 */
import PackageIonicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, Ionicons, ioniconGlyphs } from '../Icon';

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

  it('keeps its drawn size whatever font scale the phone has', async () => {
    // Until its font is loaded, an icon set draws an empty text and the glyph could not be found.
    await Ionicons.loadFont();
    render(<Icon name="chevron-back" size={24} color="#3959cc" />);
    // The icon hides itself from accessibility, and queries skip hidden elements unless told
    // otherwise.
    const glyph = screen.getByText(String.fromCodePoint(ioniconGlyphs['chevron-back']), {
      includeHiddenElements: true,
    });
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24 });
  });
});
