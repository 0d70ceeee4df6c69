import { fakeExpoModules, fakeReactModules } from './nativeFakes';
import { absentFromTheApp, nativeSidesOfSdks, reactNativeModules } from './nativeModuleSources';
import { processScopedModule } from './processScopedModule';

// The SDKs' own JS runs over fakes of their native modules (nativeFakes.ts), found where the JS looks for
// them: Expo modules through expo-modules-core's requireNativeModule, React Native modules through
// TurboModuleRegistry (which reads NativeModules here). A name the phone lacks finds nothing.
{
  const absent = new Set([
    ...Object.values(nativeSidesOfSdks).flatMap((side) => Object.keys(side.absent ?? {})),
    ...Object.keys(absentFromTheApp),
  ]);
  type ExpoModulesCore = typeof import('expo-modules-core');
  // jest-expo's stand-in for expo-modules-core, whose lookup still serves the modules of other packages.
  const core = jest.requireMock<ExpoModulesCore>('expo-modules-core');
  const standIn = core.requireOptionalNativeModule;
  // A module of an SDK of the adapter table is its fake; any other (expo-router's, expo-asset's…) is
  // jest-expo's stand-in.
  const ofTableSdks = new Set(
    Object.values(nativeSidesOfSdks).flatMap((side) => side.modules.map((module) => module.name)),
  );
  core.requireOptionalNativeModule = <T>(name: string): T | null => {
    if (absent.has(name)) return null;
    const fake = fakeExpoModules[name] as T | undefined;
    if (fake) return fake;
    if (ofTableSdks.has(name)) throw new Error(`No fake of the native module ${name} in jest/nativeFakes.ts`);
    return standIn<T>(name);
  };
  core.requireNativeModule = <T>(name: string): T => {
    const module = core.requireOptionalNativeModule<T>(name);
    if (!module) throw new Error(`Cannot find native module '${name}'`);
    return module;
  };
  // The same lookup in a registry a test isolates.
  jest.doMock('expo-modules-core', () => core);

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module React Native's preset mocks
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as Record<
    string,
    unknown
  >;
  for (const [name, module] of Object.entries(fakeReactModules)) {
    Object.defineProperty(nativeModules, name, { value: module, configurable: true, enumerable: true });
  }
  for (const name of absent) delete nativeModules[name];
  // React Native's own modules: JS that took the preset's stand-in before this ran is handed the fake.
  for (const { name, source, reexportedBy } of reactNativeModules) {
    for (const path of [source.replace(/\.js$/, ''), reexportedBy]) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module's codegen spec
      (require(path) as { default: unknown }).default = fakeReactModules[name];
    }
  }
  // React Native's AppState JS, over the fake of its module.
  jest.unmock('react-native/Libraries/AppState/AppState');

  // Native views: react-native-webview's view, in place of its codegen component.
  for (const path of ['lib', 'src']) {
    jest.doMock(`react-native-webview/${path}/RNCWebViewNativeComponent`, () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake, loaded with the library
      const { FakeRNCWebView, fakeWebViewCommands } = require('@/browser/__mocks__/fakeNativeWebView');
      return { __esModule: true, default: FakeRNCWebView, Commands: fakeWebViewCommands };
    });
  }

  // SDKs whose JS reads native constants when it is evaluated, or keeps what the native side answered,
  // evaluated once per test. They share this React Native.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the instance every test uses
  const reactNative = require('react-native') as Record<string, unknown>;
  // React Native's index hands its members out through getters that require them when read, which inside
  // an isolated registry would load a second copy (its own device event emitter, say). The members the
  // SDKs' JS reads are read here, once, from this copy.
  const sharedMembers = Object.fromEntries(
    [
      'AppRegistry',
      'AppState',
      'DeviceEventEmitter',
      'Linking',
      'NativeEventEmitter',
      'NativeModules',
      'Platform',
      'TurboModuleRegistry',
      'processColor',
    ].map((member) => [member, reactNative[member]]),
  );
  const sharedReactNative = new Proxy(reactNative, {
    get: (target, member) =>
      typeof member === 'string' && member in sharedMembers
        ? sharedMembers[member]
        : Reflect.get(target, member),
  });
  jest.doMock('react-native', () => sharedReactNative);
  for (const sdk of [
    'expo-application',
    'expo-device',
    '@react-native-firebase/remote-config',
    'react-native-adjust',
  ]) {
    jest.doMock(sdk, () => processScopedModule(sdk));
  }
}

// Crash reporting's adapter is replaced by a recorder beside it (jest/nativeModuleSources.ts says why), and
// so are the app's own seams: unhandled failures, the system URL opener and the process state.
jest.mock('@/logging/sentry');
jest.mock('@/hooks/raiseUnhandledFailure');
jest.mock('@/browser/urlOpener');
jest.mock('@/states/processState');
