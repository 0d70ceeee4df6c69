import { TamaguiProvider } from '@tamagui/core';
import type { ReactNode } from 'react';

import { useMountEffect } from '@/hooks/useMountEffect';

import { loadUIFonts } from './fonts';
import { tamaguiConfig } from './tamagui.config';

export function UIProvider({ children }: { children: ReactNode }) {
  // Texts draw with the platform's fallback face until the app's faces are in, so nothing waits for them.
  useMountEffect(() => {
    loadUIFonts().catch((error: unknown) => console.error('Failed to load fonts', error));
  });
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme="light">
      {children}
    </TamaguiProvider>
  );
}
