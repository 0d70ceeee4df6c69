import { View, type ViewProps } from '@tamagui/core';

import { useSafeAreaInsets } from '@/device/safeArea';

// The insets come after the caller's properties, so they replace any padding given for those sides.
export function SafeAreaView(props: ViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      {...props}
      paddingTop={insets.top}
      paddingRight={insets.right}
      paddingBottom={insets.bottom}
      paddingLeft={insets.left}
    />
  );
}
