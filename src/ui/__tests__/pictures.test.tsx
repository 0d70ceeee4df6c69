/*
 * Checks the size at which the logo and the information icon are drawn, and that a press handler
 * turns the logo into a button with the same name. Pictures are found by role and accessible name.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InformationIcon } from '../InformationIcon';
import { ServiceLogo } from '../ServiceLogo';

function drawnSize(label: string) {
  const { width, height } = StyleSheet.flatten(screen.getByRole('image', { name: label }).props.style);
  return { width, height };
}

describe('pictures', () => {
  // A given width sets the height by the picture's proportions: the logo is 77 by 22, so 154
  // doubles the height to 44, while the square icon gets 120 by 120.
  it.each([
    ['the logo at its natural size', () => <ServiceLogo />, 'タヴ', { width: 77, height: 22 }],
    ['the logo given a width', () => <ServiceLogo width={154} />, 'タヴ', { width: 154, height: 44 }],
    [
      'the information icon at its natural size',
      () => <InformationIcon />,
      '情報',
      { width: 24, height: 24 },
    ],
    [
      'the information icon given a width',
      () => <InformationIcon width={120} />,
      '情報',
      { width: 120, height: 120 },
    ],
  ])('draws %s', (_case, Image, label, size) => {
    render(<Image />);
    expect(drawnSize(label)).toEqual(size);
  });

  it('becomes a button named by its picture when given a press handler', async () => {
    const onPress = jest.fn();
    render(<ServiceLogo onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'タヴ' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
