import { View } from '@tamagui/core';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { useIgnorePressesWhileRunning } from './useIgnorePressesWhileRunning';

type PermissionRequestScreenProps = {
  testID: string;
  picture: ReactNode;
  title: string;
  children: ReactNode;
  onPressNext: () => Promise<void>;
};

// The common frame of the two permission pages: the explanation scrolls, "つぎへ" stays at the bottom.
export function PermissionRequestScreen({
  testID,
  picture,
  title,
  children,
  onPressNext,
}: PermissionRequestScreenProps) {
  const pressNext = useIgnorePressesWhileRunning(onPressNext);
  return (
    <SafeAreaView testID={testID} flex={1} backgroundColor="$white">
      {/* Large text makes the explanation scroll, and nothing in it takes focus: the keyboard and a
          switch reach the scroll view itself. */}
      <ScrollView
        focusable
        style={{ flex: 1, backgroundColor: 'white' }}
        // Large text reaches the screen's edges otherwise.
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: 16 }}
      >
        <View height={64} />
        {picture}
        <ScreenTitle
          size="lg"
          fontWeight="700"
          textAlign="center"
          marginTop="$space.lg"
          marginBottom="$space.md"
        >
          {title}
        </ScreenTitle>
        {children}
      </ScrollView>
      <View paddingHorizontal="$space.md" paddingVertical="$space.md" backgroundColor="$white">
        <Button alignSelf="stretch" fontWeight="700" color="white" onPress={pressNext}>
          つぎへ
        </Button>
      </View>
    </SafeAreaView>
  );
}
