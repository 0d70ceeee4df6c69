import type { ReactElement } from 'react';
import { type GestureResponderEvent, Pressable } from 'react-native';

type PictureFrameProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  children: ReactElement;
};

// A picture, or a button named by it when its caller gives it a press handler.
export function PictureFrame({ label, onPress, children }: PictureFrameProps) {
  if (!onPress) return children;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {children}
    </Pressable>
  );
}
