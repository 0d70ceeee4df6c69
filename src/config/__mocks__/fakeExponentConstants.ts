import { expoModule } from '../../../jest/fakeNativeModule';

type AppConfig = { extra?: Record<string, unknown>; plugins?: unknown[] };

// The configuration a local build embeds (app.config.ts, pointing at the local service stack) with a short
// request time limit so that time-outs can be tested, and the options of expo-router's plugin in
// extra.router, where its plugin writes them.
function embeddedAppConfig(): AppConfig {
  process.env.TAVU_REQUEST_TIMEOUT_MS ??= '500';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at test time, as a build does
  const appConfig = require('../../../app.config').default as (context: { config: object }) => AppConfig;
  const config = appConfig({ config: {} });
  const routerPlugin = config.plugins?.find(
    (plugin): plugin is [string, object] => Array.isArray(plugin) && plugin[0] === 'expo-router',
  );
  return { ...config, extra: { ...config.extra, router: routerPlugin?.[1] } };
}

// Stands in for expo-constants' native module "ExponentConstants" on Android, following
// android/src/main/java/expo/modules/constants/ConstantsModule.kt and ConstantsService.kt: the app
// configuration the build embedded, as JSON text, with facts of the phone.
let manifest: string | undefined;

export const fakeExponentConstants = expoModule('ExponentConstants', {
  constants: {
    sessionId: () => 'fake-session-id',
    executionEnvironment: () => 'bare',
    statusBarHeight: () => 24,
    deviceName: () => 'Pixel 8',
    systemFonts: () => ['normal', 'notoserif', 'sans-serif', 'serif', 'monospace'],
    systemVersion: () => '14',
    manifest: () => (manifest ??= JSON.stringify(embeddedAppConfig())),
    platform: () => ({ android: {} }),
  },
  asyncFunctions: {
    getWebViewUserAgentAsync: () =>
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36',
  },
});
