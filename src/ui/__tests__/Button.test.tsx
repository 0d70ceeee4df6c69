/*
 * Renders the kit's Button and checks the styles it ends up with and how it answers presses. The
 * frame's style is read by test ID through styleOf, and the text's style through labelStyleOf,
 * which starts from the button's role and name. The cases go through sizes, variants, the disabled
 * state, long labels, caller overrides, the pressed fade and the icon. Fake timers are on for each
 * case, and the fade case runs them by hand to reach the released state.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../Button';
import { fontFaces } from '@/assets/fontFaces';
import { renderWithUI, styleOf } from '../testing/renderWithUI';

/**
 * A bare responder event for the fade case, which sends the grant and the release separately so
 * that it can look at the button between the two. Empty touch lists and zero coordinates describe
 * a touch that does not move, and persist does nothing so that a handler may call it.
 */
const touch = {
  persist: () => undefined,
  currentTarget: 1,
  nativeEvent: {
    timestamp: 0,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    touches: [],
    changedTouches: [],
  },
};

/**
 * The text is searched for inside the button only, so the same words elsewhere on the screen are
 * not picked up. Its style may be a nested array, which flatten merges into one object with later
 * entries winning.
 */
function labelStyleOf(label: string) {
  return StyleSheet.flatten(within(screen.getByRole('button', { name: label })).getByText(label).props.style);
}

describe('Button', () => {
  // The kit button draws again a tick after mounting on Android; fake timers keep that inside the test's act.
  beforeEach(() => jest.useFakeTimers());

  it('is a 48-high pill with 16-unit bold white text on the primary colour by default', () => {
    renderWithUI(<Button testID="button">登録する</Button>);
    expect(styleOf('button')).toMatchObject({
      minHeight: 48,
      borderTopLeftRadius: 9999,
      backgroundColor: '#3959ccff',
      borderTopColor: '#3959ccff',
      borderTopWidth: 2,
    });
    // The line height is the font size times 1.4: 16 × 1.4 = 22.4.
    expect(labelStyleOf('登録する')).toMatchObject({
      fontSize: 16,
      lineHeight: 22.4,
      fontFamily: fontFaces.deBold,
      color: 'white',
    });
  });

  it.each([
    ['$button.md', 36, 14],
    ['$button.sm', 24, 13],
  ] as const)('at size %s is %d high with %d-unit bold text', (size, height, fontSize) => {
    renderWithUI(
      <Button testID="button" size={size}>
        送る
      </Button>,
    );
    // The height is a minimum, not a fixed height, so that the frame can still grow with its
    // label.
    expect(styleOf('button').minHeight).toBe(height);
    expect(labelStyleOf('送る')).toMatchObject({ fontSize, fontFamily: fontFaces.deBold });
  });

  it.each([
    ['secondary', { backgroundColor: 'white', borderTopColor: '#3959ccff', borderTopWidth: 2 }, '#3959ccff'],
    ['alert', { backgroundColor: '#db3939ff' }, '#ffffffff'],
  ] as const)('draws the %s variant', (variant, frame, textColour) => {
    renderWithUI(
      <Button testID="button" variant={variant}>
        削除する
      </Button>,
    );
    expect(styleOf('button')).toMatchObject(frame);
    // Colours are compared as strings, so the notation counts: the default variant's label is
    // 'white' and this alert row expects '#ffffffff', though both paint the same colour.
    expect(labelStyleOf('削除する').color).toBe(textColour);
  });

  it('greys out a disabled button of any variant and ignores its presses', async () => {
    const onPress = jest.fn();
    renderWithUI(
      <Button testID="button" variant="alert" disabled onPress={onPress}>
        削除する
      </Button>,
    );
    // The alert variant has a red of its own, so finding the grey here shows that the disabled
    // look wins over the variant. Both greys are one dark colour made faint by alpha: 0a is
    // 10/255, about 4%, and 2e is 46/255, about 18%.
    expect(styleOf('button').backgroundColor).toBe('#16191f0a');
    expect(labelStyleOf('削除する').color).toBe('#16191f2e');
    expect(screen.getByRole('button', { name: '削除する' })).toBeDisabled();
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // With the phone's large text a label takes more than one line: the button grows rather than cut it.
  it.each(['$button.lg', '$button.md', '$button.sm'] as const)(
    'at size %s grows with a label of several lines',
    (size) => {
      renderWithUI(
        <Button testID="button" size={size}>
          マイナポータルと連携する
        </Button>,
      );
      // An automatic height leaves only the minimum in force; a fixed one would cut the second
      // line of a label.
      expect(styleOf('button').height).toBe('auto');
      const label = within(screen.getByTestId('button')).getByText('マイナポータルと連携する');
      // Without a line limit the text wraps instead of ending in an ellipsis, and flexShrink lets
      // it narrow to the frame's width so that it has a reason to wrap.
      expect(label.props.numberOfLines).toBeUndefined();
      expect(labelStyleOf('マイナポータルと連携する')).toMatchObject({ textAlign: 'center', flexShrink: 1 });
    },
  );

  it('passes a press through and is named by its label', async () => {
    const onPress = jest.fn();
    renderWithUI(<Button onPress={onPress}>ログイン</Button>);
    await userEvent.press(screen.getByRole('button', { name: 'ログイン' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's styles win over the variant", () => {
    renderWithUI(
      <Button
        testID="button"
        backgroundColor="#06c755"
        borderColor="#06c755"
        color="$text.main"
        fontWeight="400"
        marginTop={16}
        width="100%"
      >
        LINEで続ける
      </Button>,
    );
    expect(styleOf('button')).toMatchObject({
      backgroundColor: '#06c755',
      borderTopColor: '#06c755',
      marginTop: 16,
      width: '100%',
    });
    // The weight shows in the face: 400 swaps the bold face for the regular one. The colour token
    // is resolved to its value before it reaches the text.
    expect(labelStyleOf('LINEで続ける')).toMatchObject({ color: '#16191fe5', fontFamily: fontFaces.regular });
  });

  it.each([
    ['its variant', {}, '#3959ccff', '#3959ccff'],
    ["the caller's", { backgroundColor: '#06c755', borderColor: '#06c755' }, '#06c755', '#06c755'],
  ])('keeps %s colours and only fades while pressed', (_case, colours, backgroundColor, borderColor) => {
    renderWithUI(
      <Button testID="button" onPress={() => undefined} {...colours}>
        続ける
      </Button>,
    );
    // Only the grant has been sent at this point, so the button is held down; userEvent.press
    // would finish the press before the style could be read.
    fireEvent(screen.getByTestId('button'), 'responderGrant', touch);
    expect(styleOf('button')).toMatchObject({ opacity: 0.6, backgroundColor, borderTopColor: borderColor });
    fireEvent(screen.getByTestId('button'), 'responderRelease', touch);
    // The release takes effect through a timer, so the pending ones are run inside act to have the
    // redraw done before the opacity is read.
    act(() => jest.runOnlyPendingTimers());
    expect(styleOf('button')).toMatchObject({ opacity: 1, backgroundColor });
  });

  it('draws an icon ahead of the label', () => {
    renderWithUI(<Button icon={<Text testID="icon">★</Text>}>お気に入り</Button>);
    const button = screen.getByRole('button', { name: 'お気に入り' });
    // Matches come back in tree order, so comparing the whole array checks that the icon stands
    // before the label and that neither is drawn twice.
    const drawn = within(button)
      .getAllByText(/★|お気に入り/)
      .map((node) => node.props.children);
    expect(drawn).toEqual(['★', 'お気に入り']);
  });
});
