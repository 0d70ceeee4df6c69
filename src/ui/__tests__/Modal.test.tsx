/*
 * Checks that Modal draws its content only while visible and leaves the closing to its owner.
 * renderDialog puts a screen text beside the dialog under one UIProvider, so a case can tell the
 * dialog's content from the screen beneath it. It returns the close handler for the case to
 * inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Modal } from '../Modal';
import { UIProvider } from '../UIProvider';

function renderDialog(isVisible: boolean, onRequestClose = jest.fn()) {
  render(
    <UIProvider>
      <Text>画面</Text>
      <Modal label="削除の確認" isVisible={isVisible} onRequestClose={onRequestClose}>
        <Text>本当に削除しますか？</Text>
      </Modal>
    </UIProvider>,
  );
  return onRequestClose;
}

describe('Modal', () => {
  it('draws nothing while not visible', () => {
    renderDialog(false);
    expect(screen.queryByText('本当に削除しますか？')).toBeNull();
    expect(screen.getByText('画面')).toBeOnTheScreen();
  });

  it('shows its card in a transparent window that fades in, named for a screen reader', () => {
    renderDialog(true);
    expect(screen.getByText('本当に削除しますか？')).toBeOnTheScreen();
    expect(screen.getByLabelText('削除の確認').props).toMatchObject({
      transparent: true,
      animationType: 'fade',
    });
  });

  it('asks its owner on the back button and stays open, the screen beneath in place', () => {
    const onRequestClose = renderDialog(true);
    // The handler is a mock that leaves isVisible true, so the dialog must still be there
    // afterwards: a request alone closes nothing.
    fireEvent(screen.getByLabelText('削除の確認'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('本当に削除しますか？')).toBeOnTheScreen();
    expect(screen.getByText('画面')).toBeOnTheScreen();
  });
});
