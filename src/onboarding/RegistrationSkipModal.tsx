/*
 * Asks the user to confirm going on without an account and says what an account would keep. It
 * holds no state: visibility comes in as a prop and presses go out through callbacks, so it stays
 * open until its owner turns isVisible off.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';

import { Button } from '@/ui/Button';
import { Modal } from '@/ui/Modal';

import { RegistrationSkipPicture } from './RegistrationSkipPicture';

type RegistrationSkipModalProps = {
  isVisible: boolean;
  /**
   * Positive means registering after all, not agreeing to the question in the title.
   */
  onPressPositive: () => void;
  /**
   * Going on without an account.
   */
  onPressNegative: () => void;
  /**
   * A close that comes from neither button, such as the system's back action.
   */
  onRequestClose: () => void;
};

export function RegistrationSkipModal({
  isVisible,
  onPressPositive,
  onPressNegative,
  onRequestClose,
}: RegistrationSkipModalProps) {
  // The question is both the modal's label and visible text below, so a change of wording belongs
  // in both places.
  return (
    <Modal label="本当に登録せずに進めますか？" isVisible={isVisible} onRequestClose={onRequestClose}>
      <View testID="registration-skip-dialog" alignSelf="stretch" padding="$space.md" paddingBottom={0}>
        <RegistrationSkipPicture />
        <SizableText size="$body.md" marginTop="$space.md">
          ユーザー登録をすると、症状チェックの結果やお気に入りの病院を保存し後から見返すことができるようになります。
        </SizableText>
        <View height={16} />
        <SizableText size="$body.md" fontWeight="700" textAlign="center">
          本当に登録せずに進めますか？
        </SizableText>
        <View gap="$space.sm" marginTop="$space.lg">
          <Button alignSelf="stretch" fontWeight="700" onPress={onPressPositive}>
            {['ユーザー登録して', 'はじめる']}
          </Button>
          <Button
            alignSelf="stretch"
            fontWeight="700"
            backgroundColor="white"
            borderColor="$primary"
            color="$primary"
            onPress={onPressNegative}
          >
            {['今は', 'ユーザー登録', 'せずに', 'はじめる']}
          </Button>
        </View>
      </View>
    </Modal>
  );
}
