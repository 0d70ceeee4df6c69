/*
 * Ends the deletion flow: it tells the user that the registration is cancelled and offers a single
 * button to home. A beforeRemove listener refuses to let a go-back take the screen away, whatever
 * control or gesture started it.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { navigateTo } from '@/navigation/navigateTo';
import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { InformationIcon } from '@/ui/InformationIcon';

/**
 * Only these action types are refused, so a removal by another kind of action still goes through.
 */
const goBackActions = new Set(['GO_BACK', 'POP']);

export function DeleteAccountDonePage() {
  const router = useRouter();
  const navigation = useNavigation();

  // The deleted account is gone: the way on is home, never back to the confirmation.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // preventDefault on beforeRemove cancels the removal, so the screen stays and the action
        // has no effect.
        if (goBackActions.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  return (
    <ScrollView testID="delete-account-done-page" style={{ backgroundColor: 'white' }}>
      <View padding={16} gap={24} alignItems="center">
        <ScreenTitle size="md">ユーザー登録を解除しました</ScreenTitle>
        <InformationIcon width={120} height={120} />
        <SizableText size="$body.md" textAlign="center">
          {'症状チェック等の一部サービスは\n引き続きご利用いただけます'}
        </SizableText>
        <Button
          variant="primary"
          alignSelf="stretch"
          marginTop="$space.md"
          onPress={() => navigateTo(router, '/')}
        >
          トップに戻る
        </Button>
      </View>
    </ScrollView>
  );
}
