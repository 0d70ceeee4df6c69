/*
 * Each row gives a text and what remains once the URLs and paths in it lose their query and
 * fragment, while the words around them stay.
 */
import { reportableText } from '../reportableText';

describe('reportableText', () => {
  // In the row of several values the closing quote ends each match, so `"/a?x=1"` becomes `"/a"`
  // and `"/b#y"` is cut by itself; a text with no `?` or `#` comes back unchanged.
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
      'a path with a fragment only',
      'onNavigationStateChange: /qa/start#section',
      'onNavigationStateChange: /qa/start',
    ],
    ['a custom scheme', 'opened tavu://auth/tavu?state=s&code=c', 'opened tavu://auth/tavu'],
    [
      'each of several values',
      'Query parameter signInSuccessUrl is not a string. Got ["/a?x=1","/b#y"]',
      'Query parameter signInSuccessUrl is not a string. Got ["/a","/b"]',
    ],
    ['a text without URL', 'Failed to fetch JWT', 'Failed to fetch JWT'],
    [
      'a URL without query',
      'Failed to open the store market://details',
      'Failed to open the store market://details',
    ],
  ])('keeps origin and path of %s', (_name, text, reportable) => {
    expect(reportableText(text)).toBe(reportable);
  });
});
