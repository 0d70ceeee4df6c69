/*
 * Renders the button once for each look and compares its size, colours, label font and logo with a
 * table. The columns are look, background, border, text colour and whether a logo is drawn.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFaces } from '@/ui/fontFaces';
import { renderWithUI, styleOf } from '@/ui/testing/renderWithUI';

import { ProviderButton, type ProviderButtonKind } from '../ProviderButton';

/**
 * Email uses this colour for border and text on white, PhoneNumber for background and border under
 * white text.
 */
const primary = '#3959ccff';

describe('ProviderButton', () => {
  // The kit button draws again a tick after mounting on Android; fake timers keep that inside the test's act.
  beforeEach(() => jest.useFakeTimers());

  it.each<[ProviderButtonKind, string, string, string, boolean]>([
    ['Line', '#06C755', '#06C755', 'white', true],
    ['Google', '#FFFFFF', '#9CA0A8', '#000000', true],
    ['Apple', '#000000', '#000000', 'white', true],
    ['Email', 'white', primary, primary, false],
    ['PhoneNumber', primary, primary, 'white', false],
  ])('%s: full width, 48 high, bold, in its colours', (look, background, border, text, hasLogo) => {
    renderWithUI(
      <ProviderButton testID="button" look={look}>
        続ける
      </ProviderButton>,
    );
    expect(styleOf('button')).toMatchObject({
      height: 48,
      alignSelf: 'stretch',
      marginBottom: 16,
      backgroundColor: background,
      borderTopColor: border,
    });
    const button = screen.getByRole('button', { name: '続ける' });
    const label = StyleSheet.flatten(within(button).getByText('続ける').props.style);
    expect(label).toMatchObject({ fontFamily: fontFaces.deBold });
    expect(label.color).toBe(text);
    // The logo has no name to search by, so it is found by its view box and width: one match for
    // Line, Google and Apple, none for the others.
    expect(
      button.findAll((node) => node.props.viewBox === '0 0 16 16' && node.props.width === 16),
    ).toHaveLength(hasLogo ? 1 : 0);
  });
});
