import { hostileTexts } from '@/testing/hostileTexts';

import { REPORTABLE_TEXT_LENGTH, reportableText } from '../reportableText';

describe('reportableText', () => {
  it.each(hostileTexts.map(({ name, text, reportable }) => [name, text, reportable]))(
    'cuts %s to what may be reported',
    (_name, text, reportable) => {
      expect(reportableText(text)).toBe(reportable);
    },
  );

  it.each([
    [
      'a suspicious URL',
      'Found suspicious URL. https://evil.example/page?token=abc#me',
      'Found suspicious URL. https://evil.example/page',
    ],
    [
      'a refused web-view path',
      'Refused a web-view path that leaves the app edition: //evil.example/x?code=1',
      'Refused a web-view path that leaves the app edition: //evil.example/x',
    ],
    [
      'a path with a fragment',
      'onNavigationStateChange: /qa/start#section',
      'onNavigationStateChange: /qa/start',
    ],
    // A query runs to the next space: what follows the first URL's query in the same word goes with it.
    [
      'several values in JSON',
      'Query parameter signInSuccessUrl is not a string. Got ["/a?x=1","/b#y"]',
      'Query parameter signInSuccessUrl is not a string. Got ["/a',
    ],
    [
      'a line after a URL and a space',
      'Ignored a link tavu://x?y=1 {"code":-2}',
      'Ignored a link tavu://x {"code":-2}',
    ],
    ['a text without URL', 'Failed to fetch JWT', 'Failed to fetch JWT'],
    [
      'a URL without query',
      'Failed to open the store market://details',
      'Failed to open the store market://details',
    ],
    [
      'a failure named with a colon',
      'TypeError: Network request failed',
      'TypeError: Network request failed',
    ],
    [
      'a long name that is no token',
      'VisitMedicalInstitutionHistorySection',
      'VisitMedicalInstitutionHistorySection',
    ],
    ['a question in prose', 'Is it there? No.', 'Is it there? No.'],
    [
      'Japanese text',
      '通信できませんでした。再読み込みしてください',
      '通信できませんでした。再読み込みしてください',
    ],
  ])('leaves %s as it should read', (_name, text, reportable) => {
    expect(reportableText(text)).toBe(reportable);
  });

  // Half a token or half a userinfo at the cut would escape the rules that need all of it.
  it.each([
    ['inside userinfo', 'https://user:S3cret@host.example/x', 'https://…'],
    ['inside a token', 'key S3crEtT0kenV4lue9S3crEtT0kenV4lue9', 'key …'],
    ['inside a pair', 'x&code=S3cr-S3cr-S3cr-S3cr', 'x&code=[Filtered]'],
    ['right after a word', 'ten chars. and more', 'ten chars.…'],
  ])('cuts a long text whose cut falls %s at a word end', (_name, tail, reportableTail) => {
    const text = `${'word '.repeat(198)}${tail}`;
    const cutsAt = REPORTABLE_TEXT_LENGTH - 990;
    expect(tail.length).toBeGreaterThan(cutsAt);

    expect(reportableText(text)).toBe(`${'word '.repeat(198)}${reportableTail}`);
  });
});

// Texts a page can make as long as it likes, without the "?" that ends a URL: paths of many segments and
// long words, where a rule that looks ahead from every character takes time growing with the square.
const pathsAndWords = (length: number) => '/a'.repeat(length / 4) + 'x'.repeat(length / 2);

// The least time (ns) of several runs of `repeat` scrubs: a loaded machine only ever adds time.
function leastTime(text: string, repeat: number): number {
  let least = Infinity;
  for (let run = 0; run < 7; run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < repeat; i++) reportableText(text);
    least = Math.min(least, Number(process.hrtime.bigint() - start));
  }
  return least;
}

describe('the cost of reportableText', () => {
  beforeAll(() => leastTime(pathsAndWords(1000), 100));

  it('does not grow past the cut: 100,000 characters cost what 1,000 do', () => {
    const ratio = leastTime(pathsAndWords(100_000), 20) / leastTime(pathsAndWords(1000), 20);
    expect(ratio).toBeLessThan(10);
  });

  it('grows with the length below the cut, not its square', () => {
    // The same number of characters in all, in texts ten times as long.
    const ratio = leastTime(pathsAndWords(1000), 100) / leastTime(pathsAndWords(100), 1000);
    expect(ratio).toBeLessThan(4);
  });
});
