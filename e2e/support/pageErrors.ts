// Every test fails when a page of the app threw an uncaught error or left a promise rejection unhandled:
// a person would have met a broken screen (or, in development, the red overlay) there.
import { afterEach } from 'node:test';

import type { BrowserContext } from 'playwright-core';

const recorded: string[] = [];
const expected: RegExp[] = [];

/**
 * Declares a failure the current test provokes on purpose and that the app hands on to crash reporting as an
 * unhandled rejection: it must occur, and it does not fail the test.
 */
export function expectPageError(pattern: RegExp): void {
  expected.push(pattern);
}

/** Records the uncaught errors of every page that `context` opens. */
export function recordPageErrors(context: BrowserContext): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    const text = error.stack ?? `${error.name}: ${error.message}`;
    recorded.push(`${webError.page()?.url() ?? '(no page)'}: ${text}`);
  });
}

afterEach(() => {
  const patterns = expected.splice(0);
  const errors = recorded.splice(0);
  const missing = patterns.filter((pattern) => !errors.some((error) => pattern.test(error)));
  if (missing.length > 0) {
    throw new Error(
      `The app raised no failure like ${missing.join(', ')}; errors seen:\n${errors.join('\n\n')}`,
    );
  }
  const unexpected = errors.filter((error) => !patterns.some((pattern) => pattern.test(error)));
  if (unexpected.length > 0) {
    throw new Error(`The app had ${unexpected.length} uncaught error(s):\n${unexpected.join('\n\n')}`);
  }
});
