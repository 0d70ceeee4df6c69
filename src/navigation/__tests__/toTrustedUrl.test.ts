/*
 * Checks which redirect targets toTrustedUrl lets through and that a refusal throws an error
 * quoting the text it was given. Accepted targets are app paths and absolute URLs on a configured
 * origin. The rejected corpus combines hostile hosts with scheme spellings and adds single
 * payloads, and a short table then covers isAppPath.
 */
import { config } from '@/config/config';

import { isAppPath, toTrustedUrl } from '../urlTrust';

const trusted = new URL(config.trustedRedirectOrigins[1]!);
const trustedHost = trusted.host; // 127.0.0.1:4001
const trustedHostname = trusted.hostname;

describe('toTrustedUrl accepts', () => {
  it.each([
    ['/', '/'],
    ['/webview?path=%2Fqa%2Fstart', '/webview?path=%2Fqa%2Fstart'],
    ['  /login?signInSuccessUrl=%2F \n', '/login?signInSuccessUrl=%2F'],
    ['/qa/%E7%97%87%E7%8A%B6?q=a%2Fb', '/qa/%E7%97%87%E7%8A%B6?q=a%2Fb'],
    [`${trusted.origin}/mypage?x=1`, `${trusted.origin}/mypage?x=1`],
    [` ${trusted.origin} `, trusted.origin],
    [`HTTP://${trustedHost}/a#b`, `HTTP://${trustedHost}/a#b`],
    ...config.trustedRedirectOrigins.map((origin) => [`${origin}/x`, `${origin}/x`]),
  ])('%j as %j', (text, expected) => {
    expect(toTrustedUrl(text)).toBe(expected);
  });
});

/**
 * Some of these do reach the right host and are still refused: "user@" carries credentials, and
 * localhost or [::1] is another origin than 127.0.0.1. In "evil.example\@" the backslash ends the
 * host, so the part after the @ is only path.
 */
const hostileHosts = [
  'evil.example',
  `${trustedHostname}.evil.example`,
  `evil${trustedHostname}`,
  `${trustedHostname}evil.example`,
  `evil.example.${trustedHostname}`,
  `${trustedHost}.evil.example`,
  `${trustedHost}@evil.example`,
  `${trustedHost}:pw@evil.example`,
  `user@${trustedHost}`,
  `user:pw@${trustedHost}`,
  `${trustedHostname}:4002`,
  `${trustedHostname}:80`,
  `${trustedHostname}:40010`,
  `127.0.0.2:${trusted.port}`,
  `localhost:${trusted.port}`,
  `[::1]:${trusted.port}`,
  `${trustedHostname}%2eevil.example`,
  `${trustedHostname}%3A${trusted.port}@evil.example`,
  `evil.example%2F@${trustedHost}`,
  `evil.example\\@${trustedHost}`,
  `evil.example#@${trustedHost}`,
  `evil.example?@${trustedHost}`,
];
const hostileSchemes = [
  'http://',
  'https://',
  'ftp://',
  'ws://',
  'file://',
  'http:\\\\',
  'http:/\\',
  '//',
  '\\\\',
];
/**
 * Naming the configured host is not enough: "//" before it and the bare host with a path both lack
 * a scheme. A tab after the origin would be dropped in parsing and join ".evil.example" to it.
 */
const fixedPayloads = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  '\u0000javascript:alert(1)',
  `javascript://${trustedHost}/%0aalert(1)`,
  `javascript:${trusted.origin}`,
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  `blob:${trusted.origin}/0b6c4f0e-8a8b-4d2b-9b57-0c7f1e3f6a11`,
  `view-source:${trusted.origin}/`,
  `tavu://auth/tavu`,
  `intent://${trustedHost}#Intent;scheme=https;end`,
  '//evil.example',
  `//${trustedHost}/`,
  '///evil.example',
  '////evil.example',
  '/\\evil.example',
  '/\\/evil.example',
  '\\/evil.example',
  '\u00a0//evil.example',
  '/\t/evil.example',
  '/\n/evil.example',
  '/\r/evil.example',
  `/\u0000/evil.example`,
  `${trusted.origin}\t.evil.example`,
  `${trusted.origin}\n/x`,
  `${trusted.origin}\u007f`,
  '%2F%2Fevil.example',
  '/%2F/evil.example',
  '/%5Cevil.example',
  '/%252F%252Fevil.example',
  'http%3A%2F%2Fevil.example',
  `https:evil.example`,
  `http:${trustedHostname}.evil.example`,
  'evil.example',
  `${trustedHost}/mypage`,
  'mypage',
  '',
  '   ',
  'not a url',
];
/**
 * Nine schemes with 22 hosts give 198 combinations before the single payloads are added.
 */
const hostileCorpus = [
  ...hostileSchemes.flatMap((scheme) => hostileHosts.map((host) => `${scheme}${host}/mypage`)),
  ...fixedPayloads,
];

describe('toTrustedUrl rejects', () => {
  it('a corpus of hostile redirect targets, each with its text as given', () => {
    expect(hostileCorpus.length).toBeGreaterThanOrEqual(100);
    const passed = hostileCorpus.filter((payload) => {
      try {
        toTrustedUrl(payload);
        return true;
      } catch (error) {
        // The message must quote the payload untrimmed. The expectation stands inside the catch,
        // so its own failure is not swallowed and ends the test.
        expect(error).toHaveProperty('message', `Found suspicious URL. ${payload}`);
        return false;
      }
    });
    expect(passed).toEqual([]);
  });
});

describe('isAppPath', () => {
  // No trimming here: " /webview" is false, although toTrustedUrl accepts a path with spaces
  // around it.
  it.each([
    ['/', true],
    ['/webview?path=%2F', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['webview', false],
    [' /webview', false],
    [undefined, false],
    [42, false],
  ])('%j is %s', (text, expected) => {
    expect(isAppPath(text)).toBe(expected);
  });
});
