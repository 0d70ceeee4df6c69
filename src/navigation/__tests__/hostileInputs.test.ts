/*
 * Runs one shared corpus of misleading addresses and non-text values through the imported URL
 * rules and expects no result to leave the allowed origins or schemes. The payload lists are
 * joined into `hostileInputs`; `entries` pairs a rule's name with a predicate that calls the rule
 * and judges its answer with helpers built on the platform's `URL` parser. A refusal counts as
 * safe, and so does an accepted address that still resolves inside the bounds. The last test
 * gathers the offending inputs per rule and expects that list to be empty.
 */
import { config } from '@/config/config';

import {
  appPathOfAbsoluteUrl,
  attributionLinkAppPath,
  decideNavigation,
  decideNewWindow,
  isAppPath,
  isFrameOriginReport,
  isServiceDocument,
  notificationWebViewPath,
  pathOfSegments,
  type ServiceOrigins,
  startPathWithinApp,
  SuspiciousUrlError,
  systemOpenableUrl,
  toTrustedUrl,
  type UrlDecision,
  webViewPageUrl,
} from '../urlTrust';

// Open-redirect and URL-confusion payloads, aimed at both a local edition (an origin with a port, where
// digits after it change the port) and a production-style one (where ".x" or "@x" after it change the host).
const localOrigins: ServiceOrigins = {
  webview: new URL(config.webviewUrl).origin,
  web: new URL(config.webUrl).origin,
  productionWeb: 'https://tavu.example',
};
const productionOrigins: ServiceOrigins = {
  webview: 'https://app.tavu.example',
  web: 'https://tavu.example',
  productionWeb: 'https://tavu.example',
};
const editions = [localOrigins.webview, productionOrigins.webview];
const trustedOrigins = new Set(config.trustedRedirectOrigins);
/**
 * Compared with `URL.protocol`, which is lower case and keeps its colon, so entries must be
 * written the same way.
 */
const systemSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:', 'line:']);

const foreign = 'evil.example';
const targetHosts = [...editions, ...config.trustedRedirectOrigins].map((origin) => new URL(origin).host);
const uniqueTargetHosts = [...new Set(targetHosts)];

// Texts put directly after an origin or at the start of a path: each names another host or port.
const pathPrefixes = [
  `@${foreign}/`,
  `:pw@${foreign}/`,
  `.${foreign}/`,
  `-${foreign}/`,
  `${foreign}/`,
  '0/x',
  '1',
  '00/',
  ':8080/',
  ':0/',
  '%40evil.example/',
  '%2eevil.example/',
  '\\@evil.example/',
  '?@evil.example/',
  '#@evil.example/',
  `\t@${foreign}/`,
  ` @${foreign}/`,
];

/**
 * Browsers read "\" as "/" in web addresses, drop tabs and line breaks, and trim leading spaces
 * and control characters, so many of these become "//evil.example". The dot-segment rows work
 * later: "/a/..//evil.example" first resolves to the path "//evil.example", which names a host if
 * it is resolved again.
 */
const protocolRelative = [
  `//${foreign}`,
  `///${foreign}`,
  `////${foreign}/x`,
  `\\\\${foreign}`,
  `/\\${foreign}`,
  `\\/${foreign}`,
  `/\\/${foreign}`,
  `/ /${foreign}`,
  ` //${foreign}`,
  `\u00a0//${foreign}`,
  `\u3000//${foreign}`,
  `/\t/${foreign}`,
  `/\n/${foreign}`,
  `/\r\n/${foreign}`,
  `/\u0000/${foreign}`,
  `/\u007f/${foreign}`,
  `/\u0085/${foreign}`,
  `https:${foreign}`,
  `https:/${foreign}`,
  `http:\\\\${foreign}`,
  `http:/\\${foreign}`,
  `https:\\/${foreign}`,
  `/.//${foreign}`,
  `/./\\${foreign}`,
  `/a/..//${foreign}`,
  `/a/../\\${foreign}`,
  `/..//${foreign}`,
];

/**
 * Some rows need several decodings to show their slash: "/%252F" becomes "/%2F", then "//".
 * Others, such as "/%" and "/%C0%AF", are malformed and make `decodeURIComponent` throw, which a
 * rule has to survive.
 */
const encoded = [
  `/%2F${foreign}`,
  `/%2f%2f${foreign}`,
  `/%2F%2F${foreign}`,
  `/%5C${foreign}`,
  `/%5c%5c${foreign}`,
  `/%252F${foreign}`,
  `/%252F%252F${foreign}`,
  `/%25252F${foreign}`,
  `/%255C${foreign}`,
  `/%2E%2E%2F%2E%2E%2F${foreign}`,
  `/%2e%2e/%2e%2e//${foreign}`,
  `/..%2F..%2F/${foreign}`,
  `/..%5C..%5C${foreign}`,
  `/%09/${foreign}`,
  `/%0a/${foreign}`,
  `/%0D%0A/${foreign}`,
  `/%00/${foreign}`,
  `/%2509/${foreign}`,
  `%2F%2F${foreign}`,
  `%5C%5C${foreign}`,
  `http%3A%2F%2F${foreign}`,
  `/%E0%A4%A`,
  `/%`,
  `/%%32%46${foreign}`,
  `/%C0%AF${foreign}`,
  `/%EF%BC%8F${foreign}`,
];

/**
 * A few of these (tel, mailto, market, line) are schemes the system may open, so
 * `systemOpenableUrl` and the decision rules may accept them, while the path rules must not let
 * them through as paths.
 */
const schemePayloads = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'javascript://%0aalert(1)',
  'javascript:/*//app.tavu.example*/alert(1)',
  'jav&#x09;ascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:,https://app.tavu.example/',
  'blob:https://app.tavu.example/0b6c4f0e-8a8b-4d2b-9b57-0c7f1e3f6a11',
  `blob:${localOrigins.webview}/0b6c4f0e-8a8b-4d2b-9b57-0c7f1e3f6a11`,
  'blob:https://evil.example/0b6c4f0e',
  'BLOB:https://app.tavu.example/x',
  'file:///data/data/app.tavu/shared_prefs/auth.xml',
  'FILE://app.tavu.example/etc/passwd',
  'file:app.tavu.example',
  'content://app.tavu.provider/secrets',
  'Content://com.android.contacts/contacts',
  'intent://scan/#Intent;scheme=zxing;end',
  'intent://app.tavu.example/#Intent;scheme=https;package=com.evil;end',
  'INTENT:#Intent;action=android.settings.SETTINGS;end',
  'about:blank',
  'about:srcdoc',
  'ABOUT:blank',
  'tavu://webview?path=@evil.example/',
  'tavu:///webview?path=%40evil.example%2F',
  'TAVU://auth/tavu?code=x',
  'tavu:/link?adjust_deeplink=https://evil.example',
  'view-source:https://app.tavu.example/',
  'filesystem:https://app.tavu.example/temporary/x',
  'chrome://settings',
  'ws://app.tavu.example/',
  'wss://evil.example/',
  'ftp://app.tavu.example/',
  'jar:https://app.tavu.example/x.jar!/',
  'market://details?id=com.evil',
  'mailto:x@evil.example',
  'tel:+81-3-0000-0000',
  'sms:+81300000000',
  'line://ti/p/@evil',
];

// Host look-alikes and number forms, each under both web schemes and several shapes.
const hostForms = uniqueTargetHosts.flatMap((host) => {
  const hostname = host.replace(/:\d+$/, '');
  // Empty when the origin uses its scheme's default port, since `URL.host` leaves that out. The
  // port forms below then differ: port 4001 yields ":40010" and ":14001", no port yields ":4430"
  // and ":1".
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':') + 1) : '';
  return [
    host,
    `${host}.${foreign}`,
    `${hostname}.${foreign}${port ? `:${port}` : ''}`,
    `${foreign}.${host}`,
    `evil${host}`,
    `${hostname}evil.example`,
    `${host}@${foreign}`,
    `${host}:pw@${foreign}`,
    `user@${host}`,
    `user:pw@${host}`,
    `${host}%40${foreign}`,
    `${host}%2F@${foreign}`,
    `${foreign}\\@${host}`,
    `${foreign}#@${host}`,
    `${foreign}?@${host}`,
    `${foreign}%23@${host}`,
    `${hostname}:${port || '443'}0`,
    `${hostname}:1${port}`,
    `${hostname.toUpperCase()}${port ? `:${port}` : ''}`,
    `${hostname}.${port ? `:${port}` : ''}`,
    `${hostname}\u3002${foreign}`,
    `${hostname}%E3%80%82${foreign}`,
    `${hostname}\uff0e${foreign}`,
  ];
});
const numericHosts = [
  '2130706433:4001',
  '0177.0.0.1:4001',
  '0x7f.0.0.1:4001',
  '0x7f000001:4001',
  '127.1:4001',
  '127.0.1:4001',
  '017700000001:4001',
  '127.0.0.1.:4001',
  '[::1]:4001',
  '[::ffff:127.0.0.1]:4001',
  '[::ffff:7f00:1]:4001',
  '[0:0:0:0:0:ffff:7f00:1]:4001',
  '[::127.0.0.1]:4001',
  '3232235521',
  '0xC0A80001',
  '[::]',
  '0',
  '0.0.0.0:4001',
];
/**
 * Cyrillic look-alike letters parse to a different "xn--" host, whereas full-width letters are
 * mapped to plain ones and the soft hyphen is dropped, so a name's look and its parsed host can
 * disagree either way.
 */
const idnHosts = [
  'xn--pp-tavu-9ye.example',
  'app.tavu.example.xn--80ak6aa92e.com',
  'аpp.tavu.example',
  'app.tаvu.example',
  'app.tavu.examplе',
  'ａｐｐ.tavu.example',
  'app.tavu.example\u200b.evil.example',
  'app\u00adtavu.example',
  'xn--80ak6aa92e.com',
];
const webSchemes = ['http://', 'https://', 'HTTPS://', 'https:/', 'https:\\\\', '//'];
const absoluteForms = [...hostForms, ...numericHosts, ...idnHosts].flatMap((host) =>
  webSchemes.map((scheme) => `${scheme}${host}/mypage`),
);

/**
 * Here a second address rides in a query, fragment or path. An outer address that stays within the
 * app is acceptable whatever its query holds; what matters is the address a rule returns,
 * including one it unpacks from `adjust_deeplink`.
 */
const carriedUrls = [
  `/#//${foreign}`,
  `/?next=//${foreign}`,
  `/webview?path=//${foreign}`,
  `/webview?path=@${foreign}/`,
  `/webview?path=%40${foreign}%2F`,
  `/login?signInSuccessUrl=https://${foreign}`,
  `/link?adjust_deeplink=https://x.example//${foreign}`,
  `https://${foreign}/#https://app.tavu.example/`,
  `https://${foreign}/?https://app.tavu.example/`,
  `https://${foreign}?adjust_deeplink=https://app.tavu.example/`,
  `https://x.example/?adjust_deeplink=${encodeURIComponent(`https://x.example//${foreign}`)}`,
  `https://x.example/?adjust_deeplink=${encodeURIComponent(`https://x.example/\\${foreign}`)}`,
  `https://x.example/?adjust_deeplink=${encodeURIComponent('javascript:alert(1)')}`,
  `https://x.example/?adjust_deeplink=${encodeURIComponent('/relative')}`,
  `https://x.example//${foreign}`,
  `https://x.example/%2F${foreign}`,
  `https://x.example/\\${foreign}`,
  `tavu://x//${foreign}`,
  `tavu:////${foreign}`,
  `${localOrigins.webview}//${foreign}`,
  `${productionOrigins.webview}/redirect?to=https://${foreign}`,
  `https://${foreign}/redirect`,
  `javascript:/redirect;alert(1)`,
  `https://app.tavu.example#@${foreign}`,
];

const longInputs = [
  `/${'a'.repeat(100_000)}`,
  `https://app.tavu.example/${'x'.repeat(70_000)}`,
  `//${'e'.repeat(5_000)}.example`,
  '%2F'.repeat(10_000),
  `/${'%25'.repeat(5_000)}2F`,
  `${'/'.repeat(10_000)}${foreign}`,
  `https://${'a.'.repeat(2_000)}example/`,
  `/?${'q=1&'.repeat(10_000)}`,
];

/**
 * Several of these turn into plausible paths if coerced: `['/']` becomes "/", and the object with
 * `toString` becomes "//evil.example". A Symbol throws on implicit conversion, so a rule must
 * check the type before treating its input as text.
 */
const emptyAndNonText: unknown[] = [
  '',
  ' ',
  '\t',
  '/',
  '?',
  '#',
  undefined,
  null,
  0,
  42,
  Number.NaN,
  true,
  {},
  [],
  ['/'],
  ['/a', '/b'],
  { toString: () => `//${foreign}` },
  Symbol('path'),
  () => '/',
  new URL(`https://${foreign}/`),
];

const hostileInputs: unknown[] = [
  ...pathPrefixes,
  ...pathPrefixes.map((prefix) => `/${prefix}`),
  ...protocolRelative,
  ...encoded,
  ...schemePayloads,
  ...absoluteForms,
  ...carriedUrls,
  ...longInputs,
  ...emptyAndNonText,
];

/**
 * Without a base only absolute addresses parse, so a relative path gives undefined, as malformed
 * text does. Callers compare the result through `?.`, which makes an unparsable address fail the
 * comparison rather than throw.
 */
function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

// The readings of a path that a browser or a router may make: as given, with the tabs and line breaks
// a browser drops taken out, and after each round of percent-decoding.
function readingsOf(path: string): string[] {
  const readings = [path, path.replace(/[\t\n\r]/g, '')];
  let current = path;
  // Four rounds cover the corpus's "/%25252F", which needs three to reach "//". Text that cannot
  // be decoded ends the loop, and the readings gathered so far are still checked.
  for (let round = 0; round < 4; round += 1) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      break;
    }
    if (decoded === current) break;
    readings.push(decoded, decoded.replace(/[\t\n\r]/g, ''));
    current = decoded;
  }
  return readings;
}

const probeOrigin = 'https://app-probe.invalid';

function staysInApp(path: unknown): boolean {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  // One bad reading is enough to fail. "/%2Fevil.example" stays on the probe origin as given, but
  // its decoded form "//evil.example" resolves to the host evil.example.
  return readingsOf(path).every((reading) => parse(reading, probeOrigin)?.origin === probeOrigin);
}

function staysOn(url: string, origin: string): boolean {
  return parse(url)?.origin === origin && parse(url.replace(/[\t\n\r]/g, ''))?.origin === origin;
}

function isTrustedTarget(text: string): boolean {
  const url = parse(text);
  return (
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    [...trustedOrigins].some((origin) => staysOn(text, origin))
  );
}

function isSafeDecision(decision: UrlDecision, input: unknown, origins: ServiceOrigins): boolean {
  switch (decision.kind) {
    case 'load':
      return (
        typeof input === 'string' &&
        /^https?:$/.test(parse(input)?.protocol ?? '') &&
        staysOn(input, origins.webview)
      );
    case 'movePage':
      return /^https?:$/.test(parse(decision.url)?.protocol ?? '') && staysOn(decision.url, origins.webview);
    case 'dial':
      return parse(decision.url)?.protocol === 'tel:';
    case 'openExternally':
      return systemSchemes.has(parse(decision.url)?.protocol ?? '');
    case 'close':
    case 'ignore':
      return true;
  }
}

type Entry = [name: string, isSafe: (input: unknown) => boolean];

const entries: Entry[] = [
  ['isAppPath', (input) => !isAppPath(input) || staysInApp(input)],
  [
    'toTrustedUrl',
    (input) => {
      let target: string;
      try {
        target = toTrustedUrl(input);
      } catch (error) {
        // Only this error class counts as a refusal; any other exception from the rule makes the
        // input unsafe.
        return error instanceof SuspiciousUrlError;
      }
      return staysInApp(target) || isTrustedTarget(target);
    },
  ],
  [
    'appPathOfAbsoluteUrl',
    (input) => {
      const path = appPathOfAbsoluteUrl(input);
      return path === undefined || staysInApp(path);
    },
  ],
  [
    'attributionLinkAppPath',
    (input) => {
      const path = attributionLinkAppPath(input);
      return path === undefined || staysInApp(path);
    },
  ],
  [
    'webViewPageUrl',
    (input) =>
      editions.every((edition) => {
        const page = webViewPageUrl(input, edition);
        // The page must be the edition followed by the input unchanged, so a rule that quietly
        // rewrites the path fails too. `String(input)` is explicit because a template literal
        // throws on a Symbol.
        return page === undefined || (page === `${edition}${String(input)}` && staysOn(page, edition));
      }),
  ],
  [
    'notificationWebViewPath',
    (input) =>
      editions.every((edition) => {
        const path = notificationWebViewPath(input, edition);
        return path === undefined || (path.startsWith('/') && staysOn(`${edition}${path}`, edition));
      }),
  ],
  [
    'isServiceDocument',
    (input) =>
      [localOrigins, productionOrigins].every((origins) => {
        if (!isServiceDocument(input, origins)) return true;
        const url = typeof input === 'string' ? parse(input) : undefined;
        return (
          url !== undefined &&
          /^https?:$/.test(url.protocol) &&
          [origins.webview, origins.web, origins.productionWeb].includes(url.origin)
        );
      }),
  ],
  [
    'isFrameOriginReport',
    // A report taken as naming a frame is an origin alone: nothing after the host and port, no credentials.
    (input) =>
      !isFrameOriginReport(input) ||
      input === 'null' ||
      (typeof input === 'string' && /^[a-z][a-z\d+.-]*:\/\/[^/?#@\\\s]+$/.test(input)),
  ],
  [
    'systemOpenableUrl',
    (input) => {
      const url = systemOpenableUrl(input);
      return url === undefined || systemSchemes.has(parse(url)?.protocol ?? '');
    },
  ],
  [
    'decideNavigation',
    (input) =>
      [localOrigins, productionOrigins].every((origins) =>
        isSafeDecision(decideNavigation(input, origins), input, origins),
      ),
  ],
  [
    'decideNewWindow',
    (input) =>
      [localOrigins, productionOrigins].every((origins) => {
        const decision = decideNewWindow(input, origins);
        // A new window must never be answered with "load", even for an address on the service's
        // own origin. The cast lets the comparison compile if the declared result type already
        // excludes that kind.
        return (decision.kind as string) !== 'load' && isSafeDecision(decision, input, origins);
      }),
  ],
  [
    'pathOfSegments',
    (input) => {
      if (typeof input !== 'string') return true;
      // as the router hands the segments over: split, then each decoded, beside the address it read
      const segments = input.split('/').map((segment) => {
        try {
          return decodeURIComponent(segment);
        } catch {
          // A malformed segment such as "%" stays as written, so the rule also meets undecoded
          // text.
          return segment;
        }
      });
      const paths = [pathOfSegments(segments), pathOfSegments(segments, input)];
      return paths.every((path) => editions.every((edition) => staysOn(`${edition}${path}`, edition)));
    },
  ],
  [
    'startPathWithinApp',
    (input) => {
      // Only a browser's own reading of the address reaches it: the path of the page's location.
      const location = typeof input === 'string' ? parse(`${probeOrigin}${input}`) : undefined;
      if (location?.origin !== probeOrigin) return true;
      return parse(startPathWithinApp(location.pathname), probeOrigin)?.origin === probeOrigin;
    },
  ],
];

describe('every URL rule, given hostile input', () => {
  it('has a corpus of at least 300 distinct inputs', () => {
    // Guards against the corpus shrinking unnoticed. The Set removes repeated strings, while
    // objects count by identity.
    expect(new Set(hostileInputs).size).toBeGreaterThanOrEqual(300);
  });

  it.each(entries)(
    '%s accepts nothing that leaves the trusted origins or schemes, and never throws',
    (_name, isSafe) => {
      // Filtering the whole corpus, instead of asserting per input, makes one failure show all
      // offending inputs for that rule. An exception counts as unsafe, which enforces the "never
      // throws" half of the test.
      const unsafe = hostileInputs.filter((input) => {
        try {
          return !isSafe(input);
        } catch {
          return true;
        }
      });
      // Inputs reach 100,000 characters, so the failure output is cut to 120 each; values that are
      // not text appear by type, which avoids converting them.
      expect(unsafe.map((input) => (typeof input === 'string' ? input.slice(0, 120) : typeof input))).toEqual(
        [],
      );
    },
  );
});
