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
  /** What a screen reader calls the picture; without one it is decoration, which a screen reader skips. */
  label?: string;
  style: ImageStyle;
  resizeMode?: ImageResizeMode;
  /**
   * Presses by touch, which the picture counts for its caller (the developer-mode taps): it stays a
   * picture to a screen reader and is no stop of the keyboard, since a press does nothing for a user.
   */
  onPress?: (event: GestureResponderEvent) => void;
};

export function Picture({ source, label, style, resizeMode, onPress }: PictureProps) {
  const image = (
    <Image
      source={densityMatchedSource(source)}
      style={style}
      resizeMode={resizeMode}
      {...(label === undefined
        ? { accessible: false, importantForAccessibility: 'no', 'aria-hidden': true }
        : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label })}
    />
  );
  if (!onPress) return image;
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={onPress}>
      {image}
      <PressAreaOutset {...outsetToMinimum(Number(style.width ?? 0), Number(style.height ?? 0))} />
    </Pressable>
  );
}
