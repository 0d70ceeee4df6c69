import { View } from '@tamagui/core';
import { ActivityIndicator } from 'react-native';

import { useThemeColor } from './useThemeColor';

// A spinner in the primary colour in the middle of a white area that fills its parent.
export function Spinner({ testID }: { testID?: string }) {
  const primary = useThemeColor('primary');
  return (
    <View testID={testID} flex={1} alignItems="center" justifyContent="center" backgroundColor="$white">
      <ActivityIndicator color={primary} />
    </View>
  );
}
