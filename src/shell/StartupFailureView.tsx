import { useEffect } from 'react';
import { View } from '@tamagui/core';

import { Button } from '@/ui/Button';
import { HeadingText } from '@/ui/HeadingText';
import { NoteText } from '@/ui/NoteText';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { hideSplashScreen } from './splashScreen';

// Start-up could not finish (no network, the service failed): the user must not be left behind the
// splash screen, and can try again. Stored credentials are kept.
export function StartupFailureView({ onRetry }: { onRetry: () => void }) {
  useEffect(hideSplashScreen, []);
  return (
    <SafeAreaView height="100%" backgroundColor="$white">
      <View flex={1} alignItems="center" justifyContent="center" gap="$space.md" px="$space.lg">
        <HeadingText size="md" textAlign="center">
          接続できませんでした
        </HeadingText>
        <NoteText size="lg" color="$text.sub" textAlign="center">
          通信環境の良いところで、もう一度お試しください。
        </NoteText>
        <Button onPress={onRetry} accessibilityLabel="もう一度試す">
          もう一度試す
        </Button>
      </View>
    </SafeAreaView>
  );
}
