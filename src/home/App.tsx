/*
 * Shows a plain white screen with one centred heading, and hands the current onboarding step to
 * the hook that follows a pending deep link.
 */
import { View } from '@tamagui/core';

import { useOnboardingStep } from '@/onboarding/useOnboardingStep';
import { useFollowPendingDeepLink } from '@/shell/useFollowPendingDeepLink';
import { HeadingText } from '@/ui/HeadingText';
import { SafeAreaView } from '@/ui/SafeAreaView';

export function App() {
  useFollowPendingDeepLink(useOnboardingStep());
  return (
    <SafeAreaView testID="index-screen" height="100%" backgroundColor="$white">
      <View flex={1} alignItems="center" justifyContent="center">
        <HeadingText size="lg">タヴ</HeadingText>
      </View>
    </SafeAreaView>
  );
}
