import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useRouter } from 'expo-router';

import { Icon } from '@/assets/Icon';

import { outsetToMinimum, PressAreaOutset } from './PressAreaOutset';
import { PressableOpacity } from './PressableOpacity';
import { useSafeAreaInsets } from '@/device/safeArea';
import { useThemeColor } from './useThemeColor';

export function NavigationBackHeader() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const primary = useThemeColor('primary');
  // A screen opened first (from a link) has nothing beneath it: home takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <View
      testID="navigation-back-header"
      flexDirection="row"
      marginTop={insets.top}
      paddingTop="$space.md"
      paddingBottom="$space.md"
    >
      <PressableOpacity accessibilityLabel="前に戻る" onPress={goBack}>
        <View flexDirection="row" alignItems="center" gap={4}>
          <Icon name="chevron-back" size={24} color={primary} />
          <SizableText color="$text.link">前に戻る</SizableText>
        </View>
        {/* Into the bar's own padding: a chevron and one line of text are lower than a finger. */}
        <PressAreaOutset {...outsetToMinimum(48, 27.2)} />
      </PressableOpacity>
    </View>
  );
}
