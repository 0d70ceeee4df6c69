/*
 * Checks that HeadingText and NoteText turn their short size names into the kit's text styles and
 * hand the caller's other properties on. Each row holds a small component to render, with the font
 * size, line height and face expected of it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fontFaces } from '@/assets/fontFaces';
import { HeadingText } from '../HeadingText';
import { NoteText } from '../NoteText';
import { renderWithUI, styleOf } from '../testing/renderWithUI';

describe('HeadingText and NoteText', () => {
  // Line heights follow from the font sizes: 24 × 1.4 = 33.6 and 18 × 1.5 = 27 for the headings,
  // 13 × 1.7 = 22.1 and 12 × 1.7 = 20.4 for the notes.
  it.each([
    [
      'HeadingText lg',
      () => (
        <HeadingText testID="text" size="lg">
          見出し
        </HeadingText>
      ),
      24,
      33.6,
      fontFaces.deBold,
    ],
    [
      'HeadingText sm',
      () => (
        <HeadingText testID="text" size="sm">
          見出し
        </HeadingText>
      ),
      18,
      27,
      fontFaces.deBold,
    ],
    [
      'NoteText lg',
      () => (
        <NoteText testID="text" size="lg">
          注記
        </NoteText>
      ),
      13,
      22.1,
      fontFaces.regular,
    ],
    [
      'NoteText md',
      () => (
        <NoteText testID="text" size="md">
          注記
        </NoteText>
      ),
      12,
      20.4,
      fontFaces.regular,
    ],
  ])('%s draws its text style', (_case, Text, fontSize, lineHeight, fontFamily) => {
    renderWithUI(<Text />);
    expect(styleOf('text')).toMatchObject({ fontSize, fontFamily });
    // The height is a floating-point product, so it is compared to ten decimals and not bit for
    // bit.
    expect(styleOf('text').lineHeight).toBeCloseTo(lineHeight, 10);
  });

  it('passes the other text properties on', () => {
    const onPress = jest.fn();
    renderWithUI(
      <NoteText
        testID="text"
        size="lg"
        fontWeight="bold"
        color="$text.sub"
        textAlign="center"
        onPress={onPress}
      >
        注記
      </NoteText>,
    );
    // The lg note is regular in the table above, so the bold face here shows that the caller's
    // weight wins over that of the text style.
    expect(styleOf('text')).toMatchObject({
      fontFamily: fontFaces.deBold,
      color: '#16191fa3',
      textAlign: 'center',
    });
    fireEvent.press(screen.getByText('注記'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
