/*
 * Draws a lock at the given size, resolving a theme colour name to its colour.
 */
import { Icon } from '@/assets/Icon';
import { type ThemeColorName, useThemeColor } from '@/ui/useThemeColor';

// Marks what needs an account.
export function LockIcon({ size, colour }: { size: number; colour: ThemeColorName }) {
  return <Icon name="lock-closed" size={size} color={useThemeColor(colour)} />;
}
