/*
 * Checks that a loopback page is led to the web view's loopback host name while its own port,
 * path, query and fragment stay.
 */
import { sameSiteLoopbackAddress } from '../sameSiteLoopbackAddress';

describe('sameSiteLoopbackAddress', () => {
  // The result is undefined where both hosts already match or where either address is not
  // loopback.
  it.each([
    [
      'http://localhost:8081/webview?path=/x#top',
      'http://127.0.0.1:4001',
      'http://127.0.0.1:8081/webview?path=/x#top',
    ],
    ['http://[::1]:8081/', 'http://127.0.0.1:4001', 'http://127.0.0.1:8081/'],
    ['http://127.0.0.1:8081/login', 'http://localhost:4001', 'http://localhost:8081/login'],
    ['http://127.0.0.1:8081/', 'http://127.0.0.1:4001', undefined],
    ['http://localhost:8081/', 'https://app.example.jp', undefined],
    ['https://app.example.jp/', 'http://127.0.0.1:4001', undefined],
  ])('leads %s beside %s to %p', (pageUrl, webviewOrigin, expected) => {
    expect(sameSiteLoopbackAddress(pageUrl, webviewOrigin)).toBe(expected);
  });
});
