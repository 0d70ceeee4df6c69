// Every native SDK adapter is replaced by its stateful fake, kept beside it in __mocks__.
jest.mock('@/shell/buildSettings');
jest.mock('@/shell/splashScreen');
jest.mock('@/storage/keyValueStore');
jest.mock('@/storage/secureStore');
jest.mock('@/auth/crypto');
jest.mock('@/telemetry/deviceInfo');
jest.mock('@/telemetry/sentry');
jest.mock('@/hooks/raiseUnhandledFailure');
jest.mock('@/webview/bridge/deviceLocation');
jest.mock('@/webview/bridge/healthConnectClient');
jest.mock('@/telemetry/adjustSdk');
jest.mock('@/notifications/localNotifications');
jest.mock('@/notifications/pushMessaging');
jest.mock('@/onboarding/trackingPermission');
jest.mock('@/webview/WebViewControl');
jest.mock('@/webview/urlOpener');
jest.mock('@/auth/authSession');
