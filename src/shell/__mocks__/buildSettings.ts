// Tests get the settings a local build gets from app.config.ts (pointing at the local service stack),
// with a short request time limit so that time-outs can be tested.
function appConfig(): { extra?: unknown; android?: { versionCode?: number } } {
  process.env.TAVU_REQUEST_TIMEOUT_MS ??= '500';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at test time, as a build does
  const configure = require('../../../app.config').default as (context: { config: object }) => {
    extra?: unknown;
    android?: { versionCode?: number };
  };
  return configure({ config: {} });
}

export function readBuildSettings(): unknown {
  return appConfig().extra;
}

export function readAndroidVersionCode(): number | undefined {
  return appConfig().android?.versionCode;
}
