import { Link, type LinkProps } from 'expo-router';
import { useMemo } from 'react';

type PressEvent = Parameters<NonNullable<LinkProps['onPress']>>[0];

// On the web a link hands its child both the caller's onPress and a click handler that calls it again
// before navigating, and the UI kit's button calls both for one click with the same event. The caller's
// action must still run once per press (it logs events and tracks attribution).
export function PressOnceLink({ onPress, ...linkProps }: LinkProps) {
  const onPressOnce = useMemo(() => {
    if (!onPress) return undefined;
    const handled = new WeakSet<object>();
    return (event: PressEvent) => {
      if (typeof event === 'object' && event !== null) {
        if (handled.has(event)) return;
        handled.add(event);
      }
      onPress(event);
    };
  }, [onPress]);
  return <Link {...linkProps} onPress={onPressOnce} />;
}
