// Every native SDK adapter is replaced by its stateful fake, kept beside it in __mocks__.
jest.mock('@/config/buildSettings');
jest.mock('@/device/splashScreen');
jest.mock('@/storage/keyValueStore');
jest.mock('@/storage/secureStore');
jest.mock('@/device/crypto');
jest.mock('@/device/deviceInfo');
jest.mock('@/logging/sentry');
jest.mock('@/hooks/raiseUnhandledFailure');
jest.mock('@/device/deviceLocation');
jest.mock('@/healthConnect/healthConnectClient');
jest.mock('@/attribution/adjustSdk');
jest.mock('@/device/localNotifications');
jest.mock('@/device/pushMessaging');
jest.mock('@/device/trackingPermission');
jest.mock('@/browser/WebViewControl');
jest.mock('@/browser/urlOpener');
jest.mock('@/browser/authSession');
jest.mock('@/config/remoteConfig');
jest.mock('@/states/processState');

// expo-router reads its plugin options (no generated route list) from the app config's extra.router,
// where a build writes them.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at test time, as a build does
  const appConfig = require('../app.config').default as (context: { config: object }) => {
    plugins?: unknown[];
  };
  const routerPlugin = appConfig({ config: {} }).plugins?.find(
    (plugin): plugin is [string, object] => Array.isArray(plugin) && plugin[0] === 'expo-router',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked constants of jest-expo
  const constants = require('expo-constants').default as { expoConfig?: { extra?: Record<string, unknown> } };
  if (constants.expoConfig && routerPlugin) {
    constants.expoConfig.extra = { ...constants.expoConfig.extra, router: routerPlugin[1] };
  }
}
