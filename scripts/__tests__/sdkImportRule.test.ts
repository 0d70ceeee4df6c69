/*
 * Lints one-line snippets with the project's real ESLint configuration and checks which imports
 * its `no-restricted-imports` rule reports. Each case pairs code with a path, because the path
 * decides whether the import is allowed there. The first table expects one report per snippet, the
 * second none.
 */
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * `overrideConfigFile: true` keeps ESLint from looking up a configuration file, so the one loaded
 * above is what applies. The relative paths of the cases resolve against `cwd`, the project's
 * root.
 */
const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

/**
 * lintText takes the code from the string, so the path need not exist. Findings of other rules,
 * such as one about an unused import, are dropped by the filter.
 */
async function restrictedImportMessages(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the rule that keeps native SDKs behind their adapters and development packages out of the app', () => {
  it.each([
    ['an SDK', "import * as SecureStore from 'expo-secure-store';", 'src/home/HomeScreen.tsx'],
    ['a deep import', "import { init } from '@sentry/react-native/dist/js/sdk';", 'src/app/App.tsx'],
    ['Firebase', "import { getApp } from '@react-native-firebase/app';", 'src/app/useForceUpdate.ts'],
    ['the icon set', "import Ionicons from '@expo/vector-icons/Ionicons';", 'src/home/MoreLink.tsx'],
    [
      'the safe area',
      "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
      'src/ui/Modal.tsx',
    ],
    [
      'the alert dialog',
      "import { Alert } from 'react-native';",
      'src/developerMode/useDeveloperModeCounter.ts',
    ],
    ['the link opener', "import { Linking, View } from 'react-native';", 'src/app/openStore.ts'],
    ['another adapter’s SDK', "import { Adjust } from 'react-native-adjust';", 'src/storage/secureStore.ts'],
    [
      'an SDK in a web twin',
      "import * as Notifications from 'expo-notifications';",
      'src/browser/authSession.web.ts',
    ],
    ['a development package', "import { http } from 'msw';", 'src/home/HomeScreen.tsx'],
    [
      'a development package in an adapter',
      "import { setupServer } from 'msw/node';",
      'src/device/pushMessaging.ts',
    ],
  ])('stops %s outside its adapter', async (_what, code, filePath) => {
    // Exactly one message: `Linking, View` is reported once, for Linking, as View alone passes
    // below.
    expect(await restrictedImportMessages(code, filePath)).toHaveLength(1);
  });

  // The counterparts of the cases above: the same packages pass inside their adapters, and msw
  // passes in a test folder.
  it.each([
    ["import * as SecureStore from 'expo-secure-store';", 'src/storage/secureStore.ts'],
    ["import createIconSet from '@expo/vector-icons/createIconSet';", 'src/assets/Icon.tsx'],
    ["import { Alert } from 'react-native';", 'src/device/systemAlert.ts'],
    ["import { Linking } from 'react-native';", 'src/browser/urlOpener.ts'],
    ["import { View } from 'react-native';", 'src/home/HomeScreen.tsx'],
    ["import { useRouter } from 'expo-router';", 'src/home/HomeScreen.tsx'],
    ["import { http } from 'msw';", 'src/home/__tests__/homeRequests.test.tsx'],
  ])('lets %s through in %s', async (code, filePath) => {
    expect(await restrictedImportMessages(code, filePath)).toEqual([]);
  });
});
