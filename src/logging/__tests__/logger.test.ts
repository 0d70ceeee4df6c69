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
  const serviceError = new Error('[Network] Internal Server Error');
  it.each([
    ['the failure the line names', ['Failed to open the store', 'tavu://', failure], [failure]],
    ['the line itself when it names no failure', ['Failed to load WebView: -2'], [undefined]],
    ['the first failure of several', ['useForceUpdate Failed.', 'x', failure, new Error('later')], [failure]],
    ['a service answering with an error', ['Failed.', serviceError], [serviceError]],
  ] as const)('reports %s', (_what, [message, ...details], reported) => {
    logger.error(message, ...details);
    expect(lines.error.calls()).toEqual([[message, ...details]]);
    expect(sentryRecorder().errorLines).toEqual(reported.map((each) => ({ line: message, failure: each })));
    expect(sentryRecorder().breadcrumbs).toEqual([]);
  });

  // The phone had no signal, or a time limit passed: no report, but the next report tells of it.
  it.each([
    [
      "React Native's network failure",
      ['Failed.', new Error('Network request failed')],
      'Failed. Error: Network request failed',
    ],
    [
      "Chromium's fetch failure",
      ['useForceUpdate Failed.', new TypeError('Failed to fetch')],
      'useForceUpdate Failed. TypeError: Failed to fetch',
    ],
    [
      "Firefox's fetch failure",
      ['Failed.', new TypeError('NetworkError when attempting to fetch resource.')],
      'Failed. TypeError: NetworkError when attempting to fetch resource.',
    ],
    ["Safari's fetch failure", ['Failed.', new TypeError('Load failed')], 'Failed. TypeError: Load failed'],
    [
      "the GraphQL client's network failure",
      ['Failed.', new Error('[Network] Failed to fetch')],
      'Failed. Error: [Network] Failed to fetch',
    ],
    ['a time limit', ['Request ended: timeout exceeded'], 'Request ended: timeout exceeded'],
  ] as const)('keeps a line telling of %s as a breadcrumb', (_what, [message, ...details], line) => {
    logger.error(message, ...details);
    expect(lines.error.calls()).toEqual([[message, ...details]]);
    expect(sentryRecorder().errorLines).toEqual([]);
    expect(sentryRecorder().breadcrumbs).toEqual([{ level: 'warning', line }]);
  });
});
