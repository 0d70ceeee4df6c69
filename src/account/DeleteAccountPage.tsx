/*
 * Takes an optional reason, asks for confirmation in a dialog, then deletes the account and
 * switches the app to a new anonymous one. The dialog's button calls confirm, which keeps runs
 * from overlapping and leaves the two requests, in their order, to runDeletion. Success closes the
 * dialog and opens the done screen; a failure shows an alert, leaves the dialog open for another
 * try and ends in raiseUnhandledFailure.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useSignupAsAnonymous } from '@/auth/useSignupAsAnonymous';
import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Modal } from '@/ui/Modal';
import { TextArea } from '@/ui/TextArea';
import { showSystemAlert } from '@/device/systemAlert';

import { useDeleteAccount } from './useDeleteAccount';

const warningStyle = { size: '$body.md.narrow', fontWeight: '700', color: '$alert.darken' } as const;

export function DeleteAccountPage() {
  const router = useRouter();
  const deleteAccount = useDeleteAccount();
  const signupAsAnonymous = useSignupAsAnonymous();
  const logConfirmDeleteAccount = useEventLogger('confirm_delete_account');
  const navigation = useNavigation();
  const [isDialogVisible, setDialogVisible] = useState(false);
  const [reason, setReason] = useState('');
  const [isDeleting, setDeleting] = useState(false);
  // Presses that arrive before the disabled button is drawn must not start a second deletion.
  const isDeletingRef = useRef(false);
  // A deletion that went through is not sent again: a retry only switches to the anonymous account.
  const isDeletedRef = useRef(false);

  // Nothing leaves the screen while the deletion runs: it would land anyway, behind the user's back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The listener is added once per navigation object and would keep the isDeleting of the
        // render that added it; the ref gives the value of the moment.
        if (isDeletingRef.current) event.preventDefault();
      }),
    [navigation],
  );

  // A screen opened from a link has nothing beneath it: home takes its place.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // Each step has its own alert, because the user stands elsewhere after each failure: still
  // registered, or already without the account. Both failures are rethrown, which keeps confirm
  // from going on to the done screen.
  const runDeletion = async () => {
    if (!isDeletedRef.current) {
      // Started before the deletion, while the old account is still there, and not awaited, so the
      // deletion does not wait for the log.
      runInBackground(logConfirmDeleteAccount({ reason }));
      try {
        await deleteAccount();
      } catch (failure) {
        showSystemAlert('ユーザー登録を解除できませんでした', '時間をおいて、もう一度お試しください。');
        throw failure;
      }
      // Set as soon as the deletion has resolved and before the sign-up, so a failing sign-up
      // leaves it true.
      isDeletedRef.current = true;
    }
    try {
      await signupAsAnonymous();
    } catch (failure) {
      showSystemAlert(
        'ユーザー登録は解除されましたが、新しいアカウントに切り替えられませんでした',
        '時間をおいて、もう一度「解除する」を押してください。',
      );
      throw failure;
    }
  };

  const confirm = async () => {
    if (isDeletingRef.current) return;
    isDeletingRef.current = true;
    setDeleting(true);
    try {
      await runDeletion();
    } finally {
      // Runs after a failure too, which gives the buttons back. It must come before the navigation
      // below, as the beforeRemove listener holds the screen while the ref is true.
      isDeletingRef.current = false;
      setDeleting(false);
    }
    // Reached only when both steps succeeded: an error from runDeletion leaves confirm right after
    // the finally block.
    setDialogVisible(false);
    router.navigate('/delete-account/done');
  };

  return (
    <ScrollView testID="delete-account-page" style={{ backgroundColor: 'white' }}>
      <View padding={16} gap={16}>
        <ScreenTitle size="lg">{['ユーザー登録', '解除']}</ScreenTitle>
        <SizableText {...warningStyle}>
          ユーザー登録を解除すると、回答履歴などの情報にアクセスできなくなります
        </SizableText>
        <View gap={8}>
          <SizableText nativeID="delete-account-reason-label">解除理由:</SizableText>
          <TextArea
            testID="delete-account-reason"
            aria-labelledby="delete-account-reason-label"
            minHeight={64}
            value={reason}
            onChangeText={setReason}
          />
        </View>
        <View paddingTop={24} gap={12}>
          <Button variant="alert" onPress={() => setDialogVisible(true)}>
            {['ユーザー登録を', '解除する']}
          </Button>
          <Button variant="secondary" disabled={isDeleting} onPress={leave}>
            キャンセル
          </Button>
        </View>
      </View>
      <Modal
        label="本当にユーザー登録を解除しますか？"
        isVisible={isDialogVisible}
        onRequestClose={() => {
          // A close request does not come through the buttons, so their disabled state cannot stop
          // it; the ref has to.
          if (!isDeletingRef.current) setDialogVisible(false);
        }}
      >
        <View testID="delete-account-dialog" paddingTop={40} paddingHorizontal={16} paddingBottom={16}>
          <SizableText {...warningStyle}>
            {
              '今までの回答履歴やお気に入りした情報にアクセスできなくなります。\n本当にユーザー登録を解除しますか？'
            }
          </SizableText>
          <View paddingTop={24} gap={12}>
            <Button
              variant="alert"
              disabled={isDeleting}
              onPress={() => confirm().catch(raiseUnhandledFailure)}
            >
              {isDeleting ? '解除しています…' : '解除する'}
            </Button>
            <Button variant="secondary" disabled={isDeleting} onPress={leave}>
              キャンセル
            </Button>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}
