import { format } from 'node:util';

type ConsoleMethod = 'error' | 'warn' | 'info' | 'log' | 'debug';

/** The lines written so far, formatted as the console would print them; `calls` gives them as passed. */
export type ConsoleLines = { (): string[]; calls: () => unknown[][] };

/**
 * Declares that the test writes lines with `console[method]`, keeps them out of the output and answers
 * a reader of them. The only way a test may take console lines: asserting the whole list keeps an
 * unexpected line from hiding among the declared ones. Lines written before the declaration stay
 * undeclared.
 */
export function declareConsoleLines(method: ConsoleMethod): ConsoleLines {
  // The guard's spy when there is one: its calls so far are already judged as undeclared.
  const spy = jest.spyOn(console, method);
  const callsBefore = spy.mock.calls.length;
  spy.mockImplementation(() => undefined);
  const calls = () => spy.mock.calls.slice(callsBefore) as unknown[][];
  return Object.assign(() => calls().map((args) => format(...args)), { calls });
}
