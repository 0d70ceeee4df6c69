import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useSyncedRef } from '@/hooks/useSyncedRef';

import type { RefreshableScrollViewProps } from './RefreshableScrollViewProps';
import { useThemeColor } from './useThemeColor';

// How far a finger pulls down from the top before the refresh starts, as on Android.
const PULL_DISTANCE = 64;

/**
 * The browser build's twin of the refresh control, which react-native-web draws without ever calling
 * onRefresh: a touch that starts at the top of the scroll view and pulls down far enough refreshes, and
 * the spinner in the primary colour shows above the content while refreshing.
 */
export function RefreshableScrollView({
  testID,
  refreshing,
  onRefresh,
  children,
}: RefreshableScrollViewProps) {
  const spinnerColour = useThemeColor('primary');
  const scrollRef = useRef<ScrollView>(null);
  const onRefreshRef = useSyncedRef(onRefresh);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    let pullStartY: number | undefined;
    const start = (event: TouchEvent) => {
      const [touch] = event.touches;
      pullStartY = node.scrollTop <= 0 && event.touches.length === 1 && touch ? touch.clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      const [touch] = event.touches;
      if (pullStartY === undefined || !touch || touch.clientY - pullStartY < PULL_DISTANCE) return;
      // One refresh per pull.
      pullStartY = undefined;
      onRefreshRef.current();
    };
    const end = () => {
      pullStartY = undefined;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [onRefreshRef]);

  return (
    <ScrollView ref={scrollRef} testID={testID}>
      {refreshing && (
        <View testID="refresh-spinner" style={{ alignItems: 'center', paddingVertical: 12 }}>
          <ActivityIndicator color={spinnerColour} accessibilityLabel="更新中" />
        </View>
      )}
      {children}
    </ScrollView>
  );
}
