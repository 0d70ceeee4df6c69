// The build settings that app.config.ts takes from the environment: normalised, and refused with a clear
// message when malformed.
import os from 'node:os';

import type { ExpoConfig } from 'expo/config';

/**
 * The same names as AttributionEventName in config.ts. Each one becomes the end of a variable name
 * below, so IDFA_ALLOWED gives TAVU_ADJUST_EVENT_TOKEN_IDFA_ALLOWED.
 */
const attributionEvents = [
  'SYMPTOM_CHECK_STARTED',
  'SYMPTOM_CHECK_COMPLETED',
  'PUSH_NOTIFICATION_REQUESTED',
  'PUSH_NOTIFICATION_ALLOWED',
  'IDFA_REQUESTED',
  'IDFA_ALLOWED',
  'MYNAPO_INTEGRATION_STARTED',
  'MYNAPO_INTEGRATION_COMPLETED',
  'SIGNUP_SIGNIN_STARTED',
  'SIGNUP_SIGNIN_COMPLETED',
];

/**
 * A complete, well-formed production environment. The cases spread it and override single members,
 * so that a refusal can be put down to the overridden variable.
 */
const production: Record<string, string> = {
  APP_ENV: 'production',
  TAVU_WEB_URL: 'https://www.example.jp',
  TAVU_WEBVIEW_URL: 'https://app.example.jp',
  TAVU_VANTREL_URL: 'https://accounts.example.jp',
  TAVU_VANTREL_CLIENT_ID: '0d6f5b0e-3c1a-4a57-9a38-2f1e7c9b4d21',
  TAVU_THIRD_TRUSTED_ORIGIN: 'https://help.example.jp',
  TAVU_SENTRY_DSN: 'https://abc123@o1.ingest.example.io/4507',
  TAVU_BUILD_VERSION: 'a'.repeat(40),
  TAVU_GOOGLE_SERVICES_JSON: './google-services.placeholder.json',
  TAVU_ADJUST_APP_TOKEN: 'abcdefghijkl',
  ...Object.fromEntries(attributionEvents.map((name) => [`TAVU_ADJUST_EVENT_TOKEN_${name}`, 'abc123'])),
};

/**
 * Only the members of the extra object that the tests below read.
 */
type Extra = {
  config: Record<string, unknown>;
  buildVersion: string;
  productionWebOrigin: string;
  storeWebOrigin: string;
};

/**
 * Evaluates app.config.ts as a build under the given environment would and returns its extra
 * member. A variable passed as undefined is filtered out, which is how a case unsets one that the
 * production record holds; left in, it could count as present.
 */
function buildSettingsWith(environment: Record<string, string | undefined>): Extra {
  // The whole process.env object is swapped rather than edited, so putting this reference back
  // restores every variable at once.
  const saved = process.env;
  // Only what the case names: the settings of the machine running the tests stay out.
  process.env = Object.fromEntries(
    Object.entries({ PATH: saved.PATH, HOME: saved.HOME, NODE_ENV: saved.NODE_ENV, ...environment }).filter(
      ([, value]) => value !== undefined,
    ),
  ) as NodeJS.ProcessEnv;
  try {
    let extra: Extra | undefined;
    // A fresh module registry makes the require run app.config.ts again; a cached copy could still
    // hold what it read under an earlier environment. The callback runs synchronously, so extra is
    // assigned before the return below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated anew under each environment
      const appConfig = (require('../../../app.config') as { default: (context: unknown) => ExpoConfig })
        .default;
      extra = appConfig({ config: {} }).extra as Extra;
    });
    return extra!;
  } finally {
    // Runs on a throw as well. The refusal cases leave through here, and without it their
    // environment would reach the tests that follow.
    process.env = saved;
  }
}

describe('a production build', () => {
  it('takes well-formed settings, origins in their serialised form', () => {
    const extra = buildSettingsWith({
      ...production,
      TAVU_WEB_URL: 'https://WWW.Example.JP:443/',
      TAVU_VANTREL_CLIENT_ID: '0D6F5B0E-3C1A-4A57-9A38-2F1E7C9B4D21',
      TAVU_BUILD_VERSION: 'A'.repeat(40),
    });
    // Two members are derived: backendUrl is the web origin plus a fixed path, and
    // trustedRedirectOrigins lists the web, webview and third origins in that order. An extra or
    // missing origin fails too, since toMatchObject compares arrays by length.
    expect(extra.config).toMatchObject({
      webUrl: 'https://www.example.jp',
      backendUrl: 'https://www.example.jp/graphql/graphql',
      webviewUrl: 'https://app.example.jp',
      vantrelClientId: '0d6f5b0e-3c1a-4a57-9a38-2f1e7c9b4d21',
      trustedRedirectOrigins: ['https://www.example.jp', 'https://app.example.jp', 'https://help.example.jp'],
      sentryDsn: 'https://abc123@o1.ingest.example.io/4507',
    });
    expect(extra.buildVersion).toBe('a'.repeat(40));
    expect(extra.productionWebOrigin).toBe('https://www.example.jp');
  });

  // Each row breaks one variable. The DSN rows fail for being no URL, for having no user part
  // before the "@" and for having no path after the host; the 39-digit version is one digit short.
  // The undefined in the last row unsets the variable, which must be refused as missing rather
  // than as malformed.
  it.each([
    ['TAVU_WEB_URL', 'https://www.example.jp/app', /TAVU_WEB_URL must be an origin.*without a path/],
    ['TAVU_WEBVIEW_URL', 'https://app.example.jp?x=1', /TAVU_WEBVIEW_URL must be an origin/],
    ['TAVU_VANTREL_URL', 'accounts.example.jp', /TAVU_VANTREL_URL must be an origin such as/],
    ['TAVU_THIRD_TRUSTED_ORIGIN', 'http://help.example.jp', /TAVU_THIRD_TRUSTED_ORIGIN must use https/],
    ['TAVU_WEB_URL', 'https://user@www.example.jp', /TAVU_WEB_URL must be an origin/],
    ['TAVU_VANTREL_CLIENT_ID', 'tavu-android', /TAVU_VANTREL_CLIENT_ID must be a UUID/],
    ['TAVU_VANTREL_CLIENT_ID', '0d6f5b0e3c1a4a579a382f1e7c9b4d21', /TAVU_VANTREL_CLIENT_ID must be a UUID/],
    ['TAVU_SENTRY_DSN', 'not a url', /TAVU_SENTRY_DSN must be a DSN URL/],
    ['TAVU_SENTRY_DSN', 'https://o1.ingest.example.io/4507', /TAVU_SENTRY_DSN must be a DSN URL/],
    ['TAVU_SENTRY_DSN', 'https://abc@o1.ingest.example.io/', /TAVU_SENTRY_DSN must be a DSN URL/],
    ['TAVU_BUILD_VERSION', 'v1.2.3', /build version must be 40 hexadecimal digits/],
    ['TAVU_BUILD_VERSION', 'a'.repeat(39), /build version must be 40 hexadecimal digits/],
    ['TAVU_STORE_WEB_ORIGIN', 'https://play.example.com/store', /TAVU_STORE_WEB_ORIGIN must be an origin/],
    ['TAVU_SENTRY_DSN', undefined, /TAVU_SENTRY_DSN must be set for a production build/],
  ])('refuses %s = %p', (name, value, message) => {
    // The override comes after the spread, so it wins over the production value or adds a variable
    // that the record lacks.
    expect(() => buildSettingsWith({ ...production, [name]: value })).toThrow(message);
  });

  it('outside a git work tree must be given its build version', () => {
    // The working directory belongs to the whole process, so it is put back in the finally block
    // even when the expectation fails.
    const cwd = process.cwd();
    process.chdir(os.tmpdir());
    try {
      // The relative require in buildSettingsWith resolves against this test file, so changing
      // directory does not change which configuration is loaded.
      expect(() => buildSettingsWith({ ...production, TAVU_BUILD_VERSION: undefined })).toThrow(
        'TAVU_BUILD_VERSION must be set for a production build outside a git work tree',
      );
    } finally {
      process.chdir(cwd);
    }
  });
});

describe('a development build', () => {
  it('points at the local stack, its production web origin included', () => {
    const extra = buildSettingsWith({});
    expect(extra.config.webUrl).toBe('http://127.0.0.1:4000');
    expect(extra.productionWebOrigin).toBe('http://127.0.0.1:4000');
    // No version is passed in, so the configuration has to find one itself and only its form can
    // be checked.
    expect(extra.buildVersion).toMatch(/^[0-9a-f]{40}$/);
  });

  it('pointing at a site of the service names the production origin, which does not follow its webUrl', () => {
    // With a web URL set, the production origin has to be named: the build is refused instead of
    // taking staging for production.
    expect(() => buildSettingsWith({ TAVU_WEB_URL: 'https://staging.example.jp' })).toThrow(
      'TAVU_PRODUCTION_WEB_ORIGIN must be set for a build whose TAVU_WEB_URL is set',
    );
    // With both set, each keeps its own value, and the production origin is normalised like the
    // others.
    const extra = buildSettingsWith({
      TAVU_WEB_URL: 'https://staging.example.jp',
      TAVU_PRODUCTION_WEB_ORIGIN: 'https://WWW.example.jp/',
    });
    expect(extra.config.webUrl).toBe('https://staging.example.jp');
    expect(extra.productionWebOrigin).toBe('https://www.example.jp');
  });
});
