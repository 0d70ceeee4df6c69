import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { HeadingText, type HeadingTextProps } from './HeadingText';
import { moveAccessibilityFocus } from './moveAccessibilityFocus';

/**
 * The heading that names a screen of the router. Whenever the screen is shown, a screen reader's focus
 * moves to it, so that a person who cannot see the change hears where they are, and the keyboard goes on
 * from there.
 */
export function ScreenTitle(props: Omit<HeadingTextProps, 'accessibilityRole' | 'ref'>) {
  const heading = useRef<HostInstance>(null);
  useFocusEffect(useCallback(() => moveAccessibilityFocus(heading.current), []));
  return <HeadingText ref={heading} accessibilityRole="header" tabIndex={-1} {...props} />;
}
