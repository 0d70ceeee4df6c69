import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

export type FocusChange = 'focus' | 'blur';
export type FocusAction = 'start' | 'stop' | 'none';

// One run per gain of focus: the router may announce a focus the screen already has (the first one comes
// both as the initial state and as an event), and that must not start a second run.
export function focusAction(change: FocusChange, isRunning: boolean): FocusAction {
  if (change === 'focus') return isRunning ? 'none' : 'start';
  return isRunning ? 'stop' : 'none';
}

/**
 * Runs `start` on each gain of focus of the screen and its stop on the loss of focus or on unmount; a new
 * `start` while focused stops the old run and starts the new one. The router's own focus-effect hook waits
 * one extra display for its navigation object; this one draws nothing itself.
 */
export function useWhileFocused(start: () => () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const apply = (change: FocusChange) => {
      const action = focusAction(change, stop !== undefined);
      if (action === 'none') return;
      stop?.();
      stop = action === 'start' ? start() : undefined;
    };
    if (navigation.isFocused()) apply('focus');
    const stopFocusListener = navigation.addListener('focus', () => apply('focus'));
    const stopBlurListener = navigation.addListener('blur', () => apply('blur'));
    return () => {
      stopFocusListener();
      stopBlurListener();
      stop?.();
    };
  }, [navigation, start]);
}
