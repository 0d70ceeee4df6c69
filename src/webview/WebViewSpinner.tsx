/*
 * Fills the free space with a centred loading indicator in the theme's primary colour.
 */
import { View } from '@tamagui/core';
import { ActivityIndicator } from 'react-native';

import { useThemeColor } from '@/ui/useThemeColor';

export function WebViewSpinner() {
  // Resolved to a colour string because ActivityIndicator cannot read `$primary`.
  const primary = useThemeColor('primary');
  return (
    <View
      testID="web-view-spinner"
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$white"
    >
      <ActivityIndicator color={primary} />
    </View>
  );
}
