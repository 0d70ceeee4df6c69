/*
 * Draws a small bordered dot in the top right corner of its positioned parent, letting touches
 * through to what is beneath.
 */
import { View } from '@tamagui/core';

export function UnreadMessageDot() {
  return (
    <View
      testID="unread-message-dot"
      position="absolute"
      top={0}
      right={0}
      width={12}
      height={12}
      borderRadius="$radius.full"
      backgroundColor="$accent"
      borderWidth={2}
      borderColor="$white"
      pointerEvents="none"
    />
  );
}
