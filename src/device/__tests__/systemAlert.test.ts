/*
 * Checks which arguments the two adapter functions pass to Alert.alert. A spy replaces it, so no
 * dialog opens and the test presses the button itself.
 */
import { Alert, type AlertButton } from 'react-native';

import { showActionAlert, showSystemAlert } from '../systemAlert';

describe('the system alert adapter over React Native’s Alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it.each<[string, [string, string?], [string, string | undefined]]>([
    ['with a message', ['お知らせ', '本文'], ['お知らせ', '本文']],
    ['with a title only', ['開発者モードになりました'], ['開発者モードになりました', undefined]],
  ])('shows a dialog %s and the platform’s button, not dismissed from outside', (_case, args, shown) => {
    showSystemAlert(...args);

    // The undefined in third place is the button list; without one React Native supplies its
    // default button.
    expect(alert).toHaveBeenCalledWith(...shown, undefined, { cancelable: false });
  });

  it('shows a dialog whose one button runs the action', () => {
    const onAction = jest.fn();
    showActionAlert({
      title: 'アップデートのお願い',
      message: '本文',
      actionLabel: '今すぐアップデート',
      onAction,
    });

    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], object];
    // Reducing the buttons to their texts also proves that there is exactly one; its handler is
    // checked by running it below.
    expect([title, message, buttons.map((button) => button.text), options]).toEqual([
      'アップデートのお願い',
      '本文',
      ['今すぐアップデート'],
      { cancelable: false },
    ]);
    buttons[0]!.onPress!();
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
