import { View } from '@tamagui/core';

// A thin bar over the top of the page, as long as the share of the page's load done so far.
export function WebViewProgressBar({ progress }: { progress: number }) {
  return (
    <View testID="web-view-progress" position="absolute" top={0} left={0} right={0} height={2}>
      <View
        testID="web-view-progress-done"
        height="100%"
        width={`${Math.round(progress * 100)}%`}
        backgroundColor="$primary"
      />
    </View>
  );
}
