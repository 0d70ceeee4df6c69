import { View } from '@tamagui/core';
import { useRouter } from 'expo-router';

import { Button } from '@/ui/Button';
import { HeadingText } from '@/ui/HeadingText';
import { NoteText } from '@/ui/NoteText';

/** In place of a page that is not the service's own: nothing is loaded, and the way out leads home. */
export function RejectedPageView() {
  const router = useRouter();
  return (
    <View
      testID="rejected-web-view-page"
      flex={1}
      alignItems="center"
      justifyContent="center"
      gap="$space.md"
      px="$space.lg"
      backgroundColor="$white"
    >
      <HeadingText size="md" textAlign="center">
        このページは開けませんでした
      </HeadingText>
      <NoteText size="lg" color="$text.sub" textAlign="center">
        タヴのページではないため、アプリでは表示できません。
      </NoteText>
      <Button onPress={() => router.dismissTo('/')}>トップに戻る</Button>
    </View>
  );
}
