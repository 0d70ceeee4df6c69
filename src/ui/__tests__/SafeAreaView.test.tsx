/*
 * Checks that SafeAreaView takes its padding from the insets in testInsets: neither the general
 * padding of 40 nor the top padding of 99 survives, while height and background pass through.
 */
import { SafeAreaView } from '../SafeAreaView';
import { renderWithUI, styleOf, testInsets } from '../testing/renderWithUI';

describe('SafeAreaView', () => {
  it("pads each side by the safe-area inset, replacing the caller's padding there", () => {
    renderWithUI(
      <SafeAreaView testID="area" padding={40} paddingTop={99} height="100%" backgroundColor="$white" />,
    );
    expect(styleOf('area')).toMatchObject({
      paddingTop: testInsets.top,
      paddingRight: testInsets.right,
      paddingBottom: testInsets.bottom,
      paddingLeft: testInsets.left,
      height: '100%',
      backgroundColor: '#ffffffff',
    });
  });
});
