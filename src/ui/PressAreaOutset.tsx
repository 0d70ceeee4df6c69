import { View } from 'react-native';

export type PressAreaOutsetProps = { top?: number; right?: number; bottom?: number; left?: number };

/** The least press area of anything a finger presses, in device-independent units. */
export const MIN_PRESS_AREA = 48;

/**
 * Placed as the last child of a pressable, widens its press area beyond what it draws by these margins, so
 * a small control keeps its drawn size and is still easy to hit. It is a transparent child outside its
 * parent's box: a browser hands a press on it to the pressable holding it, and Android's touch targeting
 * (TouchTargetHelper.kt) reaches children outside a parent whose overflow is visible, so both platforms
 * press the same area. (A hit slop would widen it on Android only: react-native-web drops it.)
 */
export function PressAreaOutset({ top = 0, right = 0, bottom = 0, left = 0 }: PressAreaOutsetProps) {
  return (
    <View
      testID="press-area-outset"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
}

/** The margins that widen a control drawn `width` × `height` to the least press area, evenly on both sides. */
export function outsetToMinimum(width: number, height: number): PressAreaOutsetProps {
  const across = Math.max(0, (MIN_PRESS_AREA - width) / 2);
  const down = Math.max(0, (MIN_PRESS_AREA - height) / 2);
  return { top: down, right: across, bottom: down, left: across };
}
