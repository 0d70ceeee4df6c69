/*
 * Covers the four combinations of focus change and running state as a plain function, with no
 * screen rendered.
 */
import { focusAction } from '../useWhileFocused';

describe('what a change of focus does to the run of a home query', () => {
  // `as const` keeps 'focus' and 'blur' as literal types, which `focusAction` requires.
  it.each([
    ['a gain of focus starts a run', 'focus', false, 'start'],
    ['a focus announced again while running starts nothing more', 'focus', true, 'none'],
    ['a loss of focus stops the run', 'blur', true, 'stop'],
    ['a loss of focus without a run does nothing', 'blur', false, 'none'],
  ] as const)('%s', (_case, change, isRunning, action) => {
    expect(focusAction(change, isRunning)).toBe(action);
  });
});
