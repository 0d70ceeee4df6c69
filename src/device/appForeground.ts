import { AppState } from 'react-native';

export type ForegroundWait = { returned: Promise<void>; stop(): void };

/**
 * Settles once the app has left the foreground and is back in front: another activity (a system dialog,
 * another app's screen) covered it and it was resumed. `stop` ends the wait without settling.
 */
export function waitForReturnToForeground(): ForegroundWait {
  let left = AppState.currentState !== 'active';
  let stop = () => {};
  const returned = new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
      } else if (left) {
        subscription.remove();
        resolve();
      }
    });
    stop = () => subscription.remove();
  });
  return { returned, stop };
}
