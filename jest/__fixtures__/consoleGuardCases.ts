// Tests run by the console guard's own test, under the guard alone; each title says what it does.
import { declareConsoleLines } from '../consoleLines';

it('writes an undeclared error', () => {
  console.error('an undeclared error', { code: 1 });
});

it('writes an undeclared warning', () => {
  console.warn('an undeclared warning');
});

it('declares a warning and writes an error', () => {
  declareConsoleLines('warn');
  console.error('an error beside the declared warnings');
});

it('declares the warning it writes', () => {
  const warnings = declareConsoleLines('warn');
  console.warn('a declared warning', 2);
  expect(warnings()).toEqual(['a declared warning 2']);
});

it('writes nothing', () => {
  expect(1 + 1).toBe(2);
});
