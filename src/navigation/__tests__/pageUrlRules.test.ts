/*
 * Fixes the verdicts on URLs that come from web pages: where a navigation or a new-window request
 * leads, and which documents and sender reports count for bridge messages. URLs are parsed first
 * and origins compared whole, against the three origins below, which are passed in so that the
 * verdicts do not hang on the app's configuration. The tables compare complete decisions,
 * including the serialised URL.
 */
import {
  decideNavigation,
  decideNewWindow,
  isFrameOriginReport,
  isServiceDocument,
  type ServiceOrigins,
  type UrlDecision,
} from '../urlTrust';

const origins: ServiceOrigins = {
  webview: 'https://app.tavu.example',
  web: 'https://tavu.example',
  productionWeb: 'https://www.tavu.example',
};

const load: UrlDecision = { kind: 'load' };
const ignore: UrlDecision = { kind: 'ignore' };
const close: UrlDecision = { kind: 'close' };
const dial = (url: string): UrlDecision => ({ kind: 'dial', url });
const movePage = (url: string): UrlDecision => ({ kind: 'movePage', url });
const openExternally = (url: string): UrlDecision => ({ kind: 'openExternally', url });

describe('the navigation rule', () => {
  // Parsing lowers the case of the host, drops the default port 443 and decodes `%2E` to a dot, so
  // these spellings share one origin.
  it.each<[string, UrlDecision]>([
    ['https://app.tavu.example/qa/start?context=TOP', load],
    ['https://APP.Tavu.example:443/qa', load],
    ['https://app%2Etavu%2Eexample/qa', load],
    // The parser reads a backslash as a slash, as the browser does: the host is the app edition's.
    ['https://app.tavu.example\\@evil.example/', load],
  ])('loads the app edition: %s', (url, decision) => {
    expect(decideNavigation(url, origins)).toEqual(decision);
  });

  // A `tel:` URL has an opaque origin, so it is allowed by the prefix entry `tel:*` alone; the
  // parser has already lowered `TEL:` by then.
  it.each<[string, UrlDecision]>([
    ['tel:0312345678', dial('tel:0312345678')],
    ['TEL:+81-3-1234-5678', dial('tel:+81-3-1234-5678')],
  ])('dials telephone links: %s', (url, decision) => {
    expect(decideNavigation(url, origins)).toEqual(decision);
  });

  // Once the origin matches, only the path decides: a missing one is parsed as `/`, and the query
  // and fragment are not looked at.
  it.each(['https://tavu.example/', 'https://tavu.example', 'https://www.tavu.example/?from=app#top'])(
    'closes the view for the public site root: %s',
    (url) => {
      expect(decideNavigation(url, origins)).toEqual(close);
    },
  );

  // The fragment is lost because the new URL is built from path and query alone. Existing escapes
  // stay, while a raw quote and space become `%22` and `%20`.
  it.each<[string, UrlDecision]>([
    [
      'https://tavu.example/hospitals/search?area=tokyo&q=%E5%86%85%E7%A7%91#results',
      movePage('https://app.tavu.example/hospitals/search?area=tokyo&q=%E5%86%85%E7%A7%91'),
    ],
    ['https://www.tavu.example/diseases/flu', movePage('https://app.tavu.example/diseases/flu')],
    // A path that looks like a host stays a path on the app edition.
    ['https://tavu.example//evil.example/phish', movePage('https://app.tavu.example//evil.example/phish')],
    ['https://tavu.example/a"b c', movePage('https://app.tavu.example/a%22b%20c')],
  ])('moves pages of the public site to the app edition: %s', (url, decision) => {
    expect(decideNavigation(url, origins)).toEqual(decision);
  });

  // Text before `@` is credentials, not the host, and a further label, a trailing dot, another
  // scheme or another port each makes a different origin. These URLs still go to the system
  // because their schemes are on its list.
  it.each([
    'https://evil.example/',
    'https://app.tavu.example@evil.example/',
    'https://app.tavu.example%2F@evil.example/',
    'https://app.tavu.example.evil.example/',
    'https://evil-app.tavu.example/',
    'https://x.app.tavu.example/',
    'https://app.tavu.example./',
    'http://app.tavu.example/',
    'https://app.tavu.example:8443/',
    'https://tavu.example:8443/',
    'mailto:info@tavu.example',
    'line://ti/p/@tavu',
  ])('hands every other URL to the system: %s', (url) => {
    expect(decideNavigation(url, origins)).toEqual(openExternally(new URL(url).href));
  });

  // Two causes give the same answer: some texts do not parse without a base, the others have a
  // scheme the system opener is not handed. The parser strips the leading space and the inner tab,
  // so both disguised spellings are read as `javascript:`.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app.tavu/shared_prefs/auth.xml',
    'about:blank',
    'not a url',
    '',
    '//app.tavu.example/relative',
    'https://',
  ])('neither loads nor hands on a URL of no web page: %j', (url) => {
    expect(decideNavigation(url, origins)).toEqual(ignore);
  });
});

describe('the new-window rule', () => {
  // The `/redirect` prefix is tested before origin and scheme, so even another site's URL or a
  // `javascript:` one becomes that path on the app edition, without its fragment. A page of the
  // app edition goes out with its fragment, since the whole URL is copied and just the host name
  // changed. Port 8443 makes another origin, so that URL goes out as it is.
  it.each<[string, UrlDecision]>([
    ['https://app.tavu.example/p?x=1#f', openExternally('https://tavu.example/p?x=1#f')],
    ['https://evil.example/news', openExternally('https://evil.example/news')],
    ['https://app.tavu.example:8443/p', openExternally('https://app.tavu.example:8443/p')],
    ['https://evil.example/redirect?to=%2Fqa', movePage('https://app.tavu.example/redirect?to=%2Fqa')],
    ['https://tavu.example/redirect/login#f', movePage('https://app.tavu.example/redirect/login')],
    ['javascript:/redirect%0Aalert(1)', movePage('https://app.tavu.example/redirect%0Aalert(1)')],
    ['https://tavu.example/', close],
    ['https://tavu.example/about', movePage('https://app.tavu.example/about')],
    ['tel:0120000000', dial('tel:0120000000')],
    ['javascript:alert(1)', ignore],
    ['not a url', ignore],
  ])('%s', (url, decision) => {
    expect(decideNewWindow(url, origins)).toEqual(decision);
  });

  it('swaps only the host name, keeping scheme and port, where both editions share a host', () => {
    const local = {
      webview: 'http://127.0.0.1:4001',
      web: 'http://127.0.0.1:4000',
      productionWeb: 'http://127.0.0.1:4000',
    };
    expect(decideNewWindow('http://127.0.0.1:4001/p', local)).toEqual(
      openExternally('http://127.0.0.1:4001/p'),
    );
  });
});

describe('the sender check', () => {
  it.each([
    'https://app.tavu.example',
    'https://app.tavu.example/qa/start?context=TOP',
    'https://tavu.example/hospitals',
    'https://www.tavu.example',
  ])('accepts a document of the service: %s', (url) => {
    expect(isServiceDocument(url, origins)).toBe(true);
  });

  // `tel:` is on the navigation allow list, yet it is no web URL and so cannot be a document of
  // the service.
  it.each([
    'https://ads.example/frame',
    'https://app.tavu.example.evil.example',
    'https://app.tavu.example@evil.example',
    'http://app.tavu.example',
    'https://app.tavu.example:8443',
    'null',
    '',
    'about:blank',
    'data:text/html,hello',
    'tel:0312345678',
  ])('drops anything else: %j', (url) => {
    expect(isServiceDocument(url, origins)).toBe(false);
  });

  // A report must equal its own serialised origin character for character, so a written `:443`
  // already fails. Another site's origin passes, since this check asks whether a sender is named;
  // whether it belongs to the service is for `isServiceDocument`.
  it.each<[string, unknown, boolean]>([
    ["a frame's origin", 'https://app.tavu.example', true],
    ['an origin with its port', 'http://127.0.0.1:4001', true],
    ['an opaque origin', 'null', true],
    ['an origin of another site', 'https://ads.example', true],
    // What a WebView without the message listener reports for every frame: the top document's URL.
    ['a URL with a path', 'https://app.tavu.example/qa/start', false],
    ['an origin with a slash after it', 'https://app.tavu.example/', false],
    ['an origin not written as serialised', 'HTTPS://App.Tavu.Example', false],
    ['an origin with its default port written', 'https://app.tavu.example:443', false],
    ['credentials before the host', 'https://user@app.tavu.example', false],
    ['a URL whose origin is opaque', 'about:blank', false],
    ['nothing', '', false],
    ['no text', undefined, false],
  ])('takes %s as naming the sending frame: %s', (_case, report, named) => {
    expect(isFrameOriginReport(report)).toBe(named);
  });
});
