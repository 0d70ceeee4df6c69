import { TamaguiProvider } from '@tamagui/core';
import type { ReactNode } from 'react';

import { useMountEffect } from '@/hooks/useMountEffect';
import { logger } from '@/logging/logger';

import { loadUIFonts } from '@/assets/fonts';
import { Ionicons } from '@/assets/Icon';
import { tamaguiConfig } from './tamagui.config';

export function UIProvider({ children }: { children: ReactNode }) {
  // Texts draw with the platform's fallback face until the app's faces are in, so nothing waits for them.
  useMountEffect(() => {
    loadUIFonts().catch((error: unknown) => logger.error('Failed to load fonts', error));
    // An icon draws nothing until its font is in and loads it when it mounts; loaded during start-up, the
    // font is in when home first renders, so its icons are in its first paint and render once.
    Ionicons.loadFont().catch((error: unknown) => logger.error('Failed to load the icon font', error));
  });
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme="light">
      {children}
    </TamaguiProvider>
  );
}
