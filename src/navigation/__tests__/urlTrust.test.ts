/*
 * Checks the URL rules with tables of input and expected result, where undefined stands for a
 * refused target. The web view cases pass the edition's origin explicitly, so they do not depend
 * on the configured one. Many inputs come in near pairs, one accepted and one refused, which pin
 * down where a rule draws its line.
 */
import {
  appPathOfAbsoluteUrl,
  attributionLinkAppPath,
  notificationWebViewPath,
  pathOfSegments,
  startPathWithinApp,
  systemOpenableUrl,
  webViewPageUrl,
} from '../urlTrust';

const local = 'http://127.0.0.1:4001';
const production = 'https://app.tavu.example';

describe('webViewPageUrl', () => {
  it.each([
    [local, '/qa/start?context=TOP', `${local}/qa/start?context=TOP`],
    [production, '/', `${production}/`],
    [production, '/@evil.example/', `${production}/@evil.example/`],
    [production, '/search?q=https://evil.example/#x', `${production}/search?q=https://evil.example/#x`],
    [production, '//evil.example/', `${production}//evil.example/`],
  ])('on %s loads the path %j as %j', (edition, path, page) => {
    expect(webViewPageUrl(path, edition)).toBe(page);
  });

  it.each([
    [local, '0/x'],
    [local, ':4002/'],
    [production, '@evil.example/'],
    [production, '.evil.example/'],
    [production, 'evil.example'],
    [production, ''],
    [production, '/\t/x'],
  ])('on %s refuses %j', (edition, path) => {
    expect(webViewPageUrl(path, edition)).toBeUndefined();
  });
});

describe('notificationWebViewPath', () => {
  // The fragment is left out, and an http link matches the https edition because hosts are
  // compared without the scheme.
  it.each([
    [`${production}/messages?id=3#latest`, '/messages?id=3'],
    ['http://app.tavu.example/qa', '/qa'],
  ])('opens %j as %j', (link, path) => {
    expect(notificationWebViewPath(link, production)).toBe(path);
  });

  it.each([
    'https://user@app.tavu.example/x',
    'https://app.tavu.example.evil.example/',
    'blob:https://app.tavu.example/0b6c',
    'tavu://app.tavu.example/x',
  ])('opens nothing for %j', (link) => {
    expect(notificationWebViewPath(link, production)).toBeUndefined();
  });
});

describe('the app path of a link', () => {
  it.each([
    ['https://tavu.example/webview?path=%2Fmynaportal#f', '/webview?path=%2Fmynaportal'],
    ['tavu:///login', '/login'],
    ['https://x.example//evil.example/', undefined],
    ['https://x.example/%2F%2Fevil.example', undefined],
    ['tavu://webview?path=%2Fx', undefined],
    ['mailto:help@tavu.example', undefined],
    ['/relative', undefined],
  ])('of %j is %j', (link, path) => {
    expect(appPathOfAbsoluteUrl(link)).toBe(path);
  });

  // A refused `adjust_deeplink` yields undefined rather than falling back to the outer link's
  // "/x".
  it.each([
    [`https://app.adj.st/x?adjust_deeplink=${encodeURIComponent('tavu:///qa?x=1')}`, '/qa?x=1'],
    [
      `https://app.adj.st/x?adjust_deeplink=${encodeURIComponent('https://x.example//evil.example')}`,
      undefined,
    ],
    ['https://tavu.example/qa/start?context=AD', '/qa/start?context=AD'],
  ])('an attribution link %j names %j', (link, path) => {
    expect(attributionLinkAppPath(link)).toBe(path);
  });
});

describe('pathOfSegments', () => {
  // No raw path is passed here, so each result comes from encoding the segments alone; no segments
  // at all give the root.
  it.each([
    [['qa', 'start'], '/qa/start'],
    [['a?b'], '/a%3Fb'],
    [['a/b', 'c'], '/a%2Fb/c'],
    [['a#b'], '/a%23b'],
    [['a%b'], '/a%25b'],
    [['症状', 'a b'], '/%E7%97%87%E7%8A%B6/a%20b'],
    [['user@x:1,2;a=b&c+d$'], '/user@x:1,2;a=b&c+d$'],
    [[], '/'],
  ])('joins %j as %j', (segments, path) => {
    expect(pathOfSegments(segments)).toBe(path);
  });
});

describe('startPathWithinApp', () => {
  // Only a leading run of two or more slashes or backslashes shrinks to one "/"; a double slash
  // further in stays.
  it.each([
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    ['////x', '/x'],
    ['/qa//start', '/qa//start'],
    ['/', '/'],
  ])('reads %j as %j', (pathname, path) => {
    expect(startPathWithinApp(pathname)).toBe(path);
  });
});

describe('systemOpenableUrl', () => {
  // The result is the serialised URL, hence the lower-case "mailto:".
  it.each([
    ['https://evil.example/x', 'https://evil.example/x'],
    ['tel:0312345678', 'tel:0312345678'],
    ['MAILTO:help@tavu.example', 'mailto:help@tavu.example'],
    ['javascript:alert(1)', undefined],
    ['blob:https://app.tavu.example/0b6c', undefined],
    ['tavu://webview?path=%40evil.example', undefined],
    ['intent://x#Intent;end', undefined],
    ['about:blank', undefined],
  ])('hands %j on as %j', (text, url) => {
    expect(systemOpenableUrl(text)).toBe(url);
  });
});
