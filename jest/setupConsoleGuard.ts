import { format } from 'node:util';

// A test that writes an error or a warning must say so: it declares them with `declareConsoleLines('warn')`
// (./consoleLines.ts) and asserts the lines it reads back. Any other error or warning fails the test, so a
// new one cannot hide in the output.
const guardedMethods = ['error', 'warn'] as const;
type GuardedMethod = (typeof guardedMethods)[number];

let undeclaredLines: string[] = [];

const recordUndeclared =
  (method: GuardedMethod) =>
  (...args: unknown[]) => {
    undeclaredLines.push(`console.${method}: ${format(...args)}`);
  };

function takeUndeclaredLines(): string[] {
  const lines = undeclaredLines;
  undeclaredLines = [];
  return lines;
}

function failOnUndeclared(lines: string[], where: string): void {
  if (lines.length === 0) return;
  throw new Error(
    `${where} wrote ${lines.length} console line(s) it did not declare; declare them with ` +
      `declareConsoleLines (jest/consoleLines.ts) and assert the lines it expects:\n\n${lines.join('\n\n')}`,
  );
}

beforeEach(() => {
  // Lines written between tests belong to the one before, which has already been judged: report them here.
  const leftOver = takeUndeclaredLines();
  for (const method of guardedMethods)
    jest.spyOn(console, method).mockImplementation(recordUndeclared(method));
  failOnUndeclared(leftOver, 'Something after the previous test');
});

afterEach(() => failOnUndeclared(takeUndeclaredLines(), 'The test'));

afterAll(() => failOnUndeclared(takeUndeclaredLines(), 'Something after the last test'));
