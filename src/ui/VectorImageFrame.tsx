import type { ReactElement } from 'react';
import { type GestureResponderEvent, Pressable } from 'react-native';

type VectorImageFrameProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  children: ReactElement;
};

// A vector image is a picture, or a button when its caller gives it a press handler.
export function VectorImageFrame({ label, onPress, children }: VectorImageFrameProps) {
  if (!onPress) return children;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {children}
    </Pressable>
  );
}
