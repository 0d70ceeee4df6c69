// The providers every screen is drawn inside (safe area with fixed insets, the UI kit), for tests.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { SafeAreaProvider } from '@/device/safeArea';
import { UIProvider } from '../UIProvider';

export const testInsets = { top: 24, right: 3, bottom: 34, left: 5 };

const initialMetrics = { insets: testInsets, frame: { x: 0, y: 0, width: 390, height: 844 } };

export function UITestProviders({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <UIProvider>{children}</UIProvider>
    </SafeAreaProvider>
  );
}

export function renderWithUI(element: ReactElement) {
  return render(element, { wrapper: UITestProviders });
}

// The style a host element ends up with, as the platform receives it.
export function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}
