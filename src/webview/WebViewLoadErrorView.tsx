/*
 * Covers its parent with a load failure message and a retry button, keeping no state and leaving
 * the retry itself to the caller.
 */
import { View } from '@tamagui/core';

import { Button } from '@/ui/Button';
import { HeadingText } from '@/ui/HeadingText';
import { NoteText } from '@/ui/NoteText';

export function WebViewLoadErrorView({ onRetry }: { onRetry: () => void }) {
  // Absolute edges take it out of the layout, and the white background hides whatever is drawn
  // beneath.
  return (
    <View
      testID="web-view-load-error"
      position="absolute"
      top={0}
      right={0}
      bottom={0}
      left={0}
      alignItems="center"
      justifyContent="center"
      gap="$space.md"
      px="$space.lg"
      backgroundColor="$white"
    >
      <HeadingText size="md" textAlign="center">
        ページを表示できませんでした
      </HeadingText>
      <NoteText size="lg" color="$text.sub" textAlign="center">
        通信環境の良いところで、もう一度お試しください。
      </NoteText>
      <Button onPress={onRetry}>もう一度試す</Button>
    </View>
  );
}
