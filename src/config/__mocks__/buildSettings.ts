// Tests get the settings a local build gets from app.config.ts (pointing at the local service stack),
// with a short request time limit so that time-outs can be tested.
export function readBuildSettings(): unknown {
  process.env.TAVU_REQUEST_TIMEOUT_MS ??= '500';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at test time, as a build does
  const appConfig = require('../../../app.config').default as (context: { config: object }) => {
    extra: unknown;
  };
  return appConfig({ config: {} }).extra;
}
