import { useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The fade runs in the platform's animation engine; the browser has none, and would warn on every press.
const hasNativeDriver = Platform.OS !== 'web';

type PressableOpacityProps = Omit<PressableProps, 'onPressIn' | 'onPressOut' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  duration?: number;
  /**
   * On the web a link that lends its navigation to this pressable (Link asChild) hands it over as a
   * click handler, which also runs the caller's onPress. The pressable's own click handling would drop
   * it, and the browser would follow the anchor and reload the whole app.
   */
  onClick?: (event: GestureResponderEvent) => void;
};

export function PressableOpacity({
  opacity = 0.6,
  duration = 150,
  accessibilityRole = 'button',
  style,
  onClick,
  onPress,
  ...pressableProps
}: PressableOpacityProps) {
  const [shownOpacity] = useState(() => new Animated.Value(1));
  const fadeTo = (toValue: number) =>
    Animated.timing(shownOpacity, { toValue, duration, useNativeDriver: hasNativeDriver }).start();
  return (
    <AnimatedPressable
      accessibilityRole={accessibilityRole}
      {...pressableProps}
      onPress={onClick ?? onPress}
      style={[style, { opacity: shownOpacity }]}
      onPressIn={() => fadeTo(opacity)}
      onPressOut={() => fadeTo(1)}
    />
  );
}
