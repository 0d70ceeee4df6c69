/*
 * Checks the kit's Tamagui configuration from two sides. Token references and text styles are
 * rendered on small views and texts, and the resolved styles are read back by test ID. The
 * configuration record is read directly, to see which themes and token entries it holds. A size
 * name stands for a font size, a line height and a face, so the text cases check these together.
 */
import { Text, View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';

import { fontFaces } from '@/assets/fontFaces';
import { tamaguiConfig } from '../tamagui.config';
import { renderWithUI, styleOf } from '../testing/renderWithUI';

describe('token references', () => {
  it.each([
    ['$space.true', 16],
    ['$size.xxs', 4],
    ['$buttonHeight.lg', 48],
    ['$buttonHeight.sm', 24],
  ] as const)('%s resolves to %d', (token, expected) => {
    // A height carries tokens of every group in the table: the reference names its group, so
    // $space.true resolves here as well as $size.xxs does.
    renderWithUI(<View testID="box" height={token} />);
    expect(styleOf('box').height).toBe(expected);
  });

  it('gives the default space the value of $space.md', () => {
    renderWithUI(
      <>
        <View testID="default" padding="$space.true" />
        <View testID="md" padding="$space.md" />
      </>,
    );
    expect(styleOf('default').paddingTop).toBe(16);
    // The line above pins the value at 16; this one compares the whole style, so all four sides
    // must agree.
    expect(styleOf('default')).toEqual(styleOf('md'));
  });

  it('makes the full radius 9999 units, not a percentage', () => {
    renderWithUI(<View testID="pill" borderRadius="$radius.full" />);
    // A fixed radius larger than the box gives round ends at any width, whereas a percentage would
    // turn a wide box into an oval.
    expect(styleOf('pill').borderTopLeftRadius).toBe(9999);
  });

  // The last two hex digits are the alpha: 80 in $bg.modal is 128/255, about half, and 33 in
  // $overlay is 51/255, or 20%.
  it.each([
    ['$primary', '#3959ccff'],
    ['$text.link', '#3959ccff'],
    ['$text.sub', '#16191fa3'],
    ['$text.link.sub', '#16191fa3'],
    ['$bg.modal', '#00000080'],
    ['$overlay', '#00000033'],
    ['$white', '#ffffffff'],
    ['$blue.100', '#f2f6fdff'],
  ] as const)('resolves the colour %s to %s', (token, expected) => {
    renderWithUI(<Text testID="text" color={token} />);
    expect(styleOf('text').color).toBe(expected);
  });

  it('keeps the stock shorthands the screens write', () => {
    renderWithUI(<View testID="box" w={10} h="$size.md" px="$space.sm" mt="$space.xs" />);
    // The px shorthand sets left and right at once, and a bare number such as w={10} is used as it
    // is, without a token lookup.
    expect(styleOf('box')).toMatchObject({
      width: 10,
      height: 16,
      paddingLeft: 12,
      paddingRight: 12,
      marginTop: 8,
    });
  });
});

describe('configuration record', () => {
  it('has "light" as its only theme', () => {
    expect(Object.keys(tamaguiConfig.themes)).toEqual(['light']);
  });

  it('holds only the app entries in space and zIndex, and the stock entries beneath size and radius', () => {
    // Both lists are sorted, so the order of the entries is free, but an extra or a missing one
    // fails.
    expect(Object.keys(tamaguiConfig.tokens.space).sort()).toEqual(
      ['xxl', 'xl', 'lg', 'md', 'sm', 'xs', 'xxs', 'true'].sort(),
    );
    expect(Object.keys(tamaguiConfig.tokens.zIndex)).toEqual(['true']);
    expect(tamaguiConfig.tokens.zIndex.true.val).toBe(1);
    // The key 4 belongs to the stock scale, so finding it shows that the app's entries were added
    // to that scale and did not replace it.
    expect(tamaguiConfig.tokens.size).toHaveProperty('4');
    expect(tamaguiConfig.tokens.radius).toHaveProperty('4');
  });
});

describe('text styles', () => {
  it('draws a text with no size as body.md: 16 / 27.2 in the regular face', () => {
    renderWithUI(
      <>
        <SizableText testID="plain">本文</SizableText>
        <SizableText testID="body" size="$body.md">
          本文
        </SizableText>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontSize: 16, lineHeight: 27.2, fontFamily: fontFaces.regular });
    expect(styleOf('plain')).toEqual(styleOf('body'));
  });

  // The suffixes change the line and not the glyphs: $body.lg is 18 on 18 × 1.7 = 30.6, and
  // $body.lg.narrow is 18 on 27. Some heights are written as products because the numbers are
  // compared exactly, and a rounded 30.6 could differ in its last bits.
  it.each([
    ['$body.lg', 18, 18 * 1.7, fontFaces.regular],
    ['$heading.sm', 18, 27, fontFaces.deBold],
    ['$body.lg.narrow', 18, 27, fontFaces.regular],
    ['$note.md.tight', 12, 12 * 1.4, fontFaces.regular],
    ['$heading.xl', 28, 28 * 1.4, fontFaces.deBold],
    ['$button.sm', 13, 13 * 1.4, fontFaces.deBold],
    ['$tag.sm', 10, 14, fontFaces.regular],
  ] as const)('sizes %s at %d / %d in %s', (size, fontSize, lineHeight, face) => {
    renderWithUI(
      <SizableText testID="text" size={size}>
        文字
      </SizableText>,
    );
    expect(styleOf('text')).toMatchObject({ fontSize, lineHeight, fontFamily: face });
  });

  it('gives every text style of the kit a line at least as tall as its glyphs', () => {
    // The key true is Tamagui's default entry and not a named text style, so it is left out.
    const sizes = Object.keys(tamaguiConfig.fonts.body!.size).filter((size) => size !== 'true');
    renderWithUI(
      <>
        {sizes.map((size) => (
          <SizableText key={size} testID={size} size={`$${size}` as '$body.md'}>
            文字
          </SizableText>
        ))}
      </>,
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(sizes.length).toBeGreaterThan(20);
    for (const size of sizes) {
      const { fontSize, lineHeight } = styleOf(size);
      // The comparison is negated so that a missing line height counts as clipped:
      // Number(undefined) is NaN, and NaN >= 16 is false. The size is part of both objects so that
      // a failure names the style.
      expect({ size, clipped: !(Number(lineHeight) >= Number(fontSize)) }).toEqual({ size, clipped: false });
    }
  });

  it('takes only the size of a text style given as a font size', () => {
    renderWithUI(
      <Text testID="text" fontSize="$heading.md">
        文字
      </Text>,
    );
    // The 20 comes from $heading.md, but the face stays regular although headings are bold, and no
    // line height is set.
    expect(styleOf('text')).toMatchObject({ fontSize: 20, fontFamily: fontFaces.regular });
    expect(styleOf('text').lineHeight).toBeUndefined();
  });

  it.each([
    ['700', fontFaces.deBold],
    ['bold', fontFaces.deBold],
    ['400', fontFaces.regular],
  ] as const)('draws weight %s with the face %s', (fontWeight, face) => {
    renderWithUI(
      <SizableText testID="text" fontWeight={fontWeight}>
        文字
      </SizableText>,
    );
    // Weight is drawn by choosing another font face, so the face name is what has to change.
    expect(styleOf('text').fontFamily).toBe(face);
  });
});
