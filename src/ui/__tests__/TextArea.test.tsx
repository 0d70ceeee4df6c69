/*
 * Checks TextArea's native properties and look, its underline colour as focus comes and goes, and
 * that typed text reaches the caller. One field goes through focus, blur and input in turn, and
 * its style is read afresh after each focus change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextArea } from '../TextArea';
import { renderWithUI, styleOf } from '../testing/renderWithUI';

describe('TextArea', () => {
  it('is a multi-line field underlined in the border colour, and in the primary colour while focused', () => {
    const onChangeText = jest.fn();
    renderWithUI(<TextArea testID="field" value="" onChangeText={onChangeText} minHeight={120} />);
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    // With no top border and a bottom one 4 units thick, the border reads as an underline, and its
    // colour is what marks focus below.
    expect(styleOf('field')).toMatchObject({
      minWidth: 0,
      minHeight: 120,
      backgroundColor: '#16191f0a',
      paddingLeft: 16,
      paddingTop: 12,
      borderTopWidth: 0,
      borderBottomWidth: 4,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 0,
      borderBottomColor: '#16191f2e',
    });

    fireEvent(field, 'focus');
    expect(styleOf('field').borderBottomColor).toBe('#3959ccff');
    fireEvent(field, 'blur');
    expect(styleOf('field').borderBottomColor).toBe('#16191f2e');

    fireEvent.changeText(field, '体調について');
    expect(onChangeText).toHaveBeenCalledWith('体調について');
  });
});
