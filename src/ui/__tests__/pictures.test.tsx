/*
 * Renders the logo and the information icon through Picture and checks their drawn size, their
 * accessibility props and press handling. Each table row brings its own finder, because the logo
 * is found by its name and the icon has none.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InformationIcon } from '../InformationIcon';
import { ServiceLogo } from '../ServiceLogo';

const logo = () => screen.getByRole('image', { name: 'タヴ' });
// Decoration has no name to find it by: it is all that is drawn.
const drawnAlone = () => screen.root;

describe('pictures', () => {
  // A width alone sets the height too: the logo's is 154 × 22 / 77 = 44, the icon's equals its
  // width.
  it.each([
    ['the logo at its natural size', () => <ServiceLogo />, logo, { width: 77, height: 22 }],
    ['the logo given a width', () => <ServiceLogo width={154} />, logo, { width: 154, height: 44 }],
    [
      'the information icon at its natural size',
      () => <InformationIcon />,
      drawnAlone,
      { width: 24, height: 24 },
    ],
    [
      'the information icon given a width',
      () => <InformationIcon width={120} />,
      drawnAlone,
      { width: 120, height: 120 },
    ],
  ])('draws %s', (_case, Image, find, size) => {
    render(<Image />);
    const { width, height } = StyleSheet.flatten(find().props.style);
    expect({ width, height }).toEqual(size);
  });

  it('leaves the information icon, a decoration, out of what a screen reader reads', () => {
    render(<InformationIcon width={120} />);
    expect(screen.queryByRole('image')).toBeNull();
    // Without a press handler no Pressable wraps the image, so the root itself carries these
    // props.
    expect(drawnAlone().props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
  });

  it('counts presses on the logo when given a press handler, and stays a picture, not a button', async () => {
    const onPress = jest.fn();
    render(<ServiceLogo onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The press on the image reaches the Pressable around it, which holds the handler.
    await userEvent.press(logo());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
