import type { HostInstance } from 'react-native';

// About two seconds of frames: how long a closing dialog may take to go.
const MAX_FRAMES_WAITING_FOR_DIALOG = 120;

/**
 * Moves the focus to `target`, which takes it without being a stop of the Tab key (tabIndex -1): a screen
 * reader reads it out, and the next Tab goes on from there. A dialog that is still closing holds the focus
 * inside itself and hands it back to what opened it once it is gone, so the focus moves after that.
 */
export function moveAccessibilityFocus(target: HostInstance | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  const focusOnceNoDialogIsOpen = (framesLeft: number) => {
    if (framesLeft > 0 && document.querySelector('[aria-modal="true"]')) {
      requestAnimationFrame(() => focusOnceNoDialogIsOpen(framesLeft - 1));
      return;
    }
    element.focus({ preventScroll: true });
  };
  focusOnceNoDialogIsOpen(MAX_FRAMES_WAITING_FOR_DIALOG);
}
