import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollViewProps';
import { useThemeColor } from './useThemeColor';

/** A vertical scroll view that a pull down at its top refreshes, with the platform's spinner. */
export function RefreshableScrollView({
  testID,
  refreshing,
  onRefresh,
  children,
}: RefreshableScrollViewProps) {
  const spinnerColour = useThemeColor('primary');
  return (
    <ScrollView
      testID={testID}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[spinnerColour]} />
      }
    >
      {children}
    </ScrollView>
  );
}
