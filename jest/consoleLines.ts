import { format } from 'node:util';

/**
 * Declares that the test writes lines with `console[method]` and answers a reader of the lines written
 * so far, formatted as the console would print them. Asserting the whole list keeps an unexpected line
 * from hiding among the declared ones.
 */
export function declareConsoleLines(method: 'error' | 'warn'): () => string[] {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  return () => spy.mock.calls.map((args: unknown[]) => format(...args));
}
