// Every test fails when a page of the app threw an uncaught error or left a promise rejection unhandled:
// a person would have met a broken screen (or, in development, the red overlay) there.
import { afterEach } from 'node:test';

import type { BrowserContext } from 'playwright-core';

const recorded: string[] = [];

/** Records the uncaught errors of every page that `context` opens. */
export function recordPageErrors(context: BrowserContext): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    const text = error.stack ?? `${error.name}: ${error.message}`;
    recorded.push(`${webError.page()?.url() ?? '(no page)'}: ${text}`);
  });
}

afterEach(() => {
  const errors = recorded.splice(0);
  if (errors.length > 0) {
    throw new Error(`The app had ${errors.length} uncaught error(s):\n${errors.join('\n\n')}`);
  }
});
