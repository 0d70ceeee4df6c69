/*
 * Fills the screen with a centred spinner; ActivityIndicator takes no Tamagui token, so its colour
 * is resolved through the theme hook first.
 */
import { View } from '@tamagui/core';
import { ActivityIndicator } from 'react-native';

import { useThemeColor } from '@/ui/useThemeColor';

export function AuthCallbackSpinner() {
  const primary = useThemeColor('primary');
  return (
    <View
      testID="auth-callback-spinner"
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$white"
    >
      <ActivityIndicator color={primary} />
    </View>
  );
}
