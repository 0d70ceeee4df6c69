import { declareConsoleLines, type ConsoleLines } from '../../../jest/consoleLines';
import { sentryRecorder } from '../../../jest/fakes';
import { logger } from '../logger';

const levels = ['debug', 'warn', 'error'] as const;

describe('logger', () => {
  // Every test here writes to the console: that is what the logger is for.
  let lines: Record<(typeof levels)[number], ConsoleLines>;
  beforeEach(() => {
    lines = Object.fromEntries(levels.map((level) => [level, declareConsoleLines(level)])) as typeof lines;
  });

  it.each(levels)('writes a %s line to the console exactly as given', (level) => {
    const detail = { code: -2 };
    logger[level]('Failed to load WebView: ', detail);
    for (const each of levels) {
      const expected = each === level ? [['Failed to load WebView: ', detail]] : [];
      expect(lines[each].calls()).toEqual(expected);
    }
  });

  it('reports error lines only, and keeps debug and warning lines as breadcrumbs', () => {
    // eslint-disable-next-line testing-library/no-debugging-utils -- the app's logger, not the screen's debug
    logger.debug('useInitialAuth: start');
    logger.warn('Ignored a link', '/x', { code: -2 }, new TypeError('bad'));
    expect(lines.debug.calls()).toEqual([['useInitialAuth: start']]);
    expect(lines.warn()).toEqual([
      expect.stringMatching(/^Ignored a link \/x { code: -2 } TypeError: bad\n/),
    ]);
    expect(sentryRecorder().errorLines).toEqual([]);
    expect(sentryRecorder().breadcrumbs).toEqual([
      { level: 'debug', line: 'useInitialAuth: start' },
      { level: 'warning', line: 'Ignored a link /x {"code":-2} TypeError: bad' },
    ]);
  });

  const failure = new Error('Failed to fetch JWT');
  it.each([
    ['the failure the line names', ['Failed to open the store', 'tavu://', failure], [failure]],
    ['the line itself when it names no failure', ['Failed to load WebView: -2'], [undefined]],
    ['the first failure of several', ['useForceUpdate Failed.', 'x', failure, new Error('later')], [failure]],
    ['nothing for an expected network failure', ['Failed.', new Error('Network request failed')], []],
    ['nothing for a time limit named in the line', ['Request ended: timeout exceeded'], []],
  ] as const)('reports %s', (_what, [message, ...details], reported) => {
    logger.error(message, ...details);
    expect(lines.error.calls()).toEqual([[message, ...details]]);
    expect(sentryRecorder().errorLines).toEqual(reported.map((each) => ({ line: message, failure: each })));
  });
});
