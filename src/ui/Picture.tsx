/*
 * Draws an image from its density-matched source. With a press handler the same image goes inside
 * a pressable, together with an outset that brings the press area up to the minimum.
 */
import {
  type GestureResponderEvent,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
} from 'react-native';

import { densityMatchedSource } from './densityMatchedSource';
import { outsetToMinimum, PressAreaOutset } from './PressAreaOutset';

type PictureProps = {
  source: ImageSourcePropType;
  label: string;
  style: ImageStyle;
  resizeMode?: ImageResizeMode;
  onPress?: (event: GestureResponderEvent) => void;
};

// A picture named by its label, or a button named by it when its caller gives it a press handler.
export function Picture({ source, label, style, resizeMode, onPress }: PictureProps) {
  const image = (
    <Image
      source={densityMatchedSource(source)}
      style={style}
      resizeMode={resizeMode}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
  if (!onPress) return image;
  // A 24 × 24 picture gains (48 − 24) / 2 = 12 on every side. A dimension missing from the style
  // counts as 0 and gains 24 at both ends.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {image}
      <PressAreaOutset {...outsetToMinimum(Number(style.width ?? 0), Number(style.height ?? 0))} />
    </Pressable>
  );
}
