import { useTheme } from '@tamagui/core';

import type { AppTamaguiConfig } from './tamagui.config';

export type ThemeColorName = keyof AppTamaguiConfig['themes']['light'];

// For components outside the kit (icons, native controls) that take a plain colour rather than a token.
export function useThemeColor(name: ThemeColorName): string {
  const theme = useTheme();
  return String(theme[name]?.val);
}
