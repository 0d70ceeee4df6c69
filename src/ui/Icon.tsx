/*
 * Draws one Ionicons glyph in its caller's size and colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type IconProps = { name: IconName; size: number; color: string };

// Decorative: the control holding an icon carries the label.
export function Icon({ name, size, color }: IconProps) {
  // The first accessibility prop hides the glyph from VoiceOver on iOS, the second from TalkBack
  // on Android.
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
