/*
 * Checks how ProviderButton dresses the kit's button for each look in the table. The layout is the
 * same for every row, while background, border, label colour and logo vary with the look. Styles
 * are read from the frame by test ID, and the label and logo are searched for inside the button.
 */
import { screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { fontFaces } from '@/assets/fontFaces';
import { renderWithUI, styleOf } from '@/ui/testing/renderWithUI';

import { ProviderButton, type ProviderButtonKind } from '../ProviderButton';

const primary = '#3959ccff';

describe('ProviderButton', () => {
  // The kit button draws again a tick after mounting on Android; fake timers keep that inside the test's act.
  beforeEach(() => jest.useFakeTimers());

  it.each<[ProviderButtonKind, string, string, string, string | undefined]>([
    ['Line', '#06C755', '#06C755', 'white', 'line_logo.png'],
    ['Google', '#FFFFFF', '#9CA0A8', '#000000', 'google_logo.png'],
    ['Apple', '#000000', '#000000', 'white', 'apple_logo.png'],
    ['Email', 'white', primary, primary, undefined],
    ['PhoneNumber', primary, primary, 'white', undefined],
  ])('%s: full width, 48 high, bold, in its colours', (look, background, border, text, logo) => {
    renderWithUI(
      <ProviderButton testID="button" look={look}>
        続ける
      </ProviderButton>,
    );
    // Stretching is what gives the full width here: the button fills its parent across without a
    // width of its own.
    expect(styleOf('button')).toMatchObject({
      minHeight: 48,
      alignSelf: 'stretch',
      marginBottom: 16,
      backgroundColor: background,
      borderTopColor: border,
    });
    const button = screen.getByRole('button', { name: '続ける' });
    const label = StyleSheet.flatten(within(button).getByText('続ける').props.style);
    expect(label).toMatchObject({ fontFamily: fontFaces.deBold });
    expect(label.color).toBe(text);
    // eslint-disable-next-line testing-library/await-async-queries -- the renderer's own search, not a query
    const logos = button.findAllByType(Image);
    // In a Jest run an image source carries its file path in testUri, and only the file name at
    // its end is compared. A row without a logo expects an empty list, so a stray picture fails as
    // surely as a wrong one.
    expect(logos.map((node) => [node.props.source.testUri.split('/').pop(), node.props.style])).toEqual(
      logo ? [[logo, { width: 16, height: 16 }]] : [],
    );
  });
});
