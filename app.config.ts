import { execSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Build-time settings. With no environment set, every endpoint points at the local service stack (dev/).
const env = process.env;
const isProd = env.APP_ENV === 'production';

const LOCAL = {
  webUrl: 'http://127.0.0.1:4000',
  webviewUrl: 'http://127.0.0.1:4001',
  vantrelUrl: 'http://127.0.0.1:4002',
  thirdTrustedOrigin: 'http://127.0.0.1:4003',
  vantrelClientId: '6f1c2a8e-4b3d-4e5f-9a7b-1c2d3e4f5a6b',
};

function setting(name: string, localValue: string): string {
  const value = env[name];
  if (value) return value.replace(/\/+$/, '');
  if (isProd) throw new Error(`${name} must be set for a production build`);
  return localValue;
}

// A setting that names an origin is written as the URL standard serialises one (lowercase host, no
// default port, no trailing slash), since callers compare origins for equality and append paths to them.
// Anything beyond an origin is refused rather than cut off; a production build takes HTTPS only.
function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as https://example.jp (got "${value}")`);
  }
  const beyondOrigin =
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== '';
  if (
    !['https:', 'http:'].includes(url.protocol) ||
    beyondOrigin ||
    value.endsWith('?') ||
    value.endsWith('#')
  ) {
    throw new Error(`${name} must be an origin, scheme and host only, without a path (got "${value}")`);
  }
  if (isProd && url.protocol !== 'https:') throw new Error(`${name} must use https in a production build`);
  return url.origin;
}

function originSetting(name: string, localValue: string): string {
  return originOf(name, setting(name, localValue));
}

function clientIdSetting(name: string, localValue: string): string {
  const value = setting(name, localValue).toLowerCase();
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(value)) {
    throw new Error(`${name} must be a UUID such as 6f1c2a8e-4b3d-4e5f-9a7b-1c2d3e4f5a6b`);
  }
  return value;
}

// A DSN as the crash-reporting service issues it: https://<public key>@<ingest host>/<project number>.
function dsnSetting(name: string): string {
  const value = isProd ? setting(name, '') : (env[name] ?? '');
  if (value === '') return value;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  const wellFormed =
    url !== undefined &&
    (url.protocol === 'https:' || (!isProd && url.protocol === 'http:')) &&
    url.username !== '' &&
    /^\/\d+$/.test(url.pathname);
  if (!wellFormed) throw new Error(`${name} must be a DSN URL such as https://key@ingest.example.io/123`);
  return value;
}

function sourceRevision(): string {
  const fromEnv = env.TAVU_BUILD_VERSION ?? env.EAS_BUILD_GIT_COMMIT_HASH;
  let revision: string;
  if (fromEnv) {
    revision = fromEnv.toLowerCase();
  } else {
    try {
      revision = execSync('git rev-parse HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      // A production build must name the revision it was made from; a local build outside git (an archive,
      // a scratch copy) still builds.
      if (isProd)
        throw new Error('TAVU_BUILD_VERSION must be set for a production build outside a git work tree');
      return '0'.repeat(40);
    }
  }
  if (!/^[0-9a-f]{40}$/.test(revision)) {
    throw new Error(`The build version must be 40 hexadecimal digits, a git commit id (got "${revision}")`);
  }
  return revision;
}

function positiveWholeNumber(name: string, fallback: number): number {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number`);
  return value;
}

const webUrl = originSetting('TAVU_WEB_URL', LOCAL.webUrl);
// Firebase's file for this app (a path); builds without one get a placeholder that registers no real project.
const googleServicesFile = setting('TAVU_GOOGLE_SERVICES_JSON', './google-services.placeholder.json');
const webviewUrl = originSetting('TAVU_WEBVIEW_URL', LOCAL.webviewUrl);

const config = {
  isProd,
  webviewUrl,
  webUrl,
  backendUrl: `${webUrl}/graphql/graphql`,
  vantrelUrl: originSetting('TAVU_VANTREL_URL', LOCAL.vantrelUrl),
  vantrelClientId: clientIdSetting('TAVU_VANTREL_CLIENT_ID', LOCAL.vantrelClientId),
  fenraUrl: `${webUrl}/api/graphql`,
  logingressUrl: `${webUrl}/logingress`,
  trustedRedirectOrigins: [
    webUrl,
    webviewUrl,
    originSetting('TAVU_THIRD_TRUSTED_ORIGIN', LOCAL.thirdTrustedOrigin),
  ],
  sentryDsn: dsnSetting('TAVU_SENTRY_DSN'),
};

const versionCode = positiveWholeNumber('TAVU_ANDROID_VERSION_CODE', 1);

// The production build's public site is the production origin itself. Any other build that points at a
// site of the service (not the local stack) names the production origin too: taking its own webUrl
// would leave the real production site untrusted in it.
function productionWebOriginSetting(): string {
  if (isProd) return webUrl;
  if (env.TAVU_PRODUCTION_WEB_ORIGIN)
    return originOf('TAVU_PRODUCTION_WEB_ORIGIN', env.TAVU_PRODUCTION_WEB_ORIGIN);
  if (env.TAVU_WEB_URL) {
    throw new Error('TAVU_PRODUCTION_WEB_ORIGIN must be set for a build whose TAVU_WEB_URL is set');
  }
  return LOCAL.webUrl;
}

const productionWebOrigin = productionWebOriginSetting();

// Attribution (Adjust): the app token and one event token per attribution event, issued by Adjust. Local
// builds get placeholders of the same form that the service would not accept.
const attributionEventNames = [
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
] as const;

function attributionToken(name: string, localValue: string, length: number): string {
  const value = setting(name, localValue);
  if (!new RegExp(`^[a-z0-9]{${length}}$`).test(value)) {
    throw new Error(`${name} must be ${length} lowercase letters or digits`);
  }
  return value;
}

const attribution = {
  appToken: attributionToken('TAVU_ADJUST_APP_TOKEN', 'fakeapptoken', 12),
  eventTokens: Object.fromEntries(
    attributionEventNames.map((name, index) => [
      name,
      attributionToken(`TAVU_ADJUST_EVENT_TOKEN_${name}`, `fake${String(index + 1).padStart(2, '0')}`, 6),
    ]),
  ),
};

// The Health Connect record types that hosted pages read and write; each gets its read and its write
// permission in the Android manifest. A type added here needs its Android permission name below.
const healthConnectRecordTypes = [
  'Steps',
  'Weight',
  'HeartRate',
  'SleepSession',
  'BloodPressure',
  'BodyTemperature',
];

const healthPermissionNames: Record<string, string> = {
  Steps: 'STEPS',
  Weight: 'WEIGHT',
  HeartRate: 'HEART_RATE',
  SleepSession: 'SLEEP',
  BloodPressure: 'BLOOD_PRESSURE',
  BodyTemperature: 'BODY_TEMPERATURE',
};

const healthConnectPermissions = healthConnectRecordTypes.flatMap((recordType) => {
  const name = healthPermissionNames[recordType];
  if (!name) throw new Error(`No Android permission name for the Health Connect record type ${recordType}`);
  return [`android.permission.health.READ_${name}`, `android.permission.health.WRITE_${name}`];
});

// The forced-update view asks whether the store app takes "market:" links; Android 11 and later answers only
// for schemes that the manifest declares it asks about.
const withStoreLinkQuery: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const [queries = {}, ...otherQueries] = manifest.queries ?? [];
    queries.intent = [
      ...(queries.intent ?? []),
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'market' } }],
      },
    ];
    manifest.queries = [queries, ...otherQueries];
    return modConfig;
  });

// Android re-creates the activity for a change of these unless the manifest says the app takes them itself;
// a re-created activity mounts the whole app again. React Native follows each of them on its own. Not a
// display-size change (density): it would lay the screen out again, but neither measure its texts again
// nor convert the sizes already drawn to the new pixel density, so that one re-creates the activity.
const handledConfigChanges = ['fontScale', 'locale', 'layoutDirection', 'fontWeightAdjustment'];

const withHandledConfigChanges: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...declared, ...handledConfigChanges])].join('|');
    return modConfig;
  });

// Messages Firebase shows itself (the app in the background) go to the app's own channel, not to Firebase's
// fallback channel; the messaging library's manifest names an empty one unless told otherwise.
const MESSAGING_DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

const withMessagingDefaultChannel: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const { manifest } = modConfig.modResults;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== MESSAGING_DEFAULT_CHANNEL,
    );
    const channel = { 'android:name': MESSAGING_DEFAULT_CHANNEL, 'android:value': 'default' };
    application['meta-data'] = [
      ...others,
      { $: { ...channel, 'tools:replace': 'android:value' } as typeof channel },
    ];
    return modConfig;
  });

// Health Connect links to the app's privacy policy from its permission screen and its settings: with the
// rationale action through Android 13, with the permission usage action (behind a permission only the
// system holds) from Android 14. Both lead to an activity of their own, not to the main activity: that one
// is single-task, and starting it finishes whatever is above it in its task, the permission screen
// included. The policy shows in a web view on top of the screen that asked, and Back returns there; its
// own task affinity keeps a start from Health Connect's settings (a new task) out of the app's task.
const RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
const privacyPolicyActivity = 'PrivacyPolicyActivity';

// A Kotlin string literal; `$` would start a template.
const kotlinString = (value: string) => JSON.stringify(value).replace(/\$/g, '\\$');

// What the activity shows when the page cannot be loaded (no connection).
const privacyPolicyFailurePage = `<!doctype html>
<html lang="ja">
<meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin: 0; padding: 24px; font-family: sans-serif; color: #16191f; background: #ffffff">
<h1 style="font-size: 20px">プライバシーポリシーを表示できませんでした</h1>
<p style="font-size: 16px">インターネットに接続して、もう一度お試しください。</p>
</body>
</html>`;

function privacyPolicyActivitySource(packageName: string): string {
  return `package ${packageName}

import android.content.ActivityNotFoundException
import android.content.Intent
import android.graphics.Color
import android.net.Uri
import android.os.Bundle
import android.view.ViewGroup
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.FrameLayout
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import androidx.core.view.ViewCompat
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat

// Health Connect's link to the privacy policy, shown above the screen that asked (see app.config.ts).
class ${privacyPolicyActivity} : ComponentActivity() {
  private lateinit var webView: WebView
  private var failed = false

  @Suppress("DEPRECATION")
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // Edge to edge on every version, as Android 15 draws it anyway: a white page under clear bars.
    WindowCompat.setDecorFitsSystemWindows(window, false)
    window.statusBarColor = Color.TRANSPARENT
    window.navigationBarColor = Color.TRANSPARENT
    WindowInsetsControllerCompat(window, window.decorView).apply {
      isAppearanceLightStatusBars = true
      isAppearanceLightNavigationBars = true
    }
    webView = WebView(this).apply {
      setBackgroundColor(Color.WHITE)
      settings.javaScriptEnabled = true
      settings.domStorageEnabled = true
      settings.allowFileAccess = false
      settings.allowContentAccess = false
      webViewClient = PolicyPageClient()
    }
    val page = FrameLayout(this).apply {
      setBackgroundColor(Color.WHITE)
      addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    }
    ViewCompat.setOnApplyWindowInsetsListener(page) { view, insets ->
      val bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.displayCutout())
      view.setPadding(bars.left, bars.top, bars.right, bars.bottom)
      WindowInsetsCompat.CONSUMED
    }
    setContentView(page)
    onBackPressedDispatcher.addCallback(this, object : OnBackPressedCallback(true) {
      override fun handleOnBackPressed() {
        if (!failed && webView.canGoBack()) webView.goBack() else finish()
      }
    })
    if (savedInstanceState == null || webView.restoreState(savedInstanceState) == null) {
      webView.loadUrl(POLICY_URL)
    }
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    webView.saveState(outState)
  }

  override fun onDestroy() {
    webView.destroy()
    super.onDestroy()
  }

  private inner class PolicyPageClient : WebViewClient() {
    // The policy's own site stays here; another web page opens in the browser; nothing else opens.
    override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
      val url = request.url
      if (isOnPolicySite(url)) return false
      if (url.scheme == "https" || url.scheme == "http") {
        try {
          startActivity(Intent(Intent.ACTION_VIEW, url).addCategory(Intent.CATEGORY_BROWSABLE))
        } catch (notFound: ActivityNotFoundException) {
          // No browser: the link stays unopened.
        }
      }
      return true
    }

    override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
      if (!request.isForMainFrame) return
      failed = true
      view.loadDataWithBaseURL(null, FAILURE_PAGE, "text/html", "utf-8", null)
    }
  }

  private fun isOnPolicySite(url: Uri): Boolean {
    val site = Uri.parse(POLICY_URL)
    return url.scheme == site.scheme && url.host == site.host && url.port == site.port
  }
}

private const val POLICY_URL = ${kotlinString(`${webviewUrl}/policy`)}

private const val FAILURE_PAGE = ${kotlinString(privacyPolicyFailurePage)}
`;
}

const withHealthConnectPrivacyPolicy: ConfigPlugin = (expoConfig) => {
  const withActivities = withAndroidManifest(expoConfig, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const activity = `.${privacyPolicyActivity}`;
    application.activity = [
      ...(application.activity ?? []),
      {
        $: {
          'android:name': activity,
          'android:label': 'プライバシーポリシー',
          'android:exported': 'true',
          'android:taskAffinity': '',
          'android:excludeFromRecents': 'true',
          'android:theme': '@style/Theme.AppCompat.Light.NoActionBar',
        },
        'intent-filter': [{ action: [{ $: { 'android:name': RATIONALE_ACTION } }] }],
      },
    ];
    // Declared after the activity it names, as Android requires.
    application['activity-alias'] = [
      ...(application['activity-alias'] ?? []),
      {
        $: {
          'android:name': 'ViewPermissionUsageActivity',
          'android:exported': 'true',
          'android:targetActivity': activity,
          'android:permission': 'android.permission.START_VIEW_PERMISSION_USAGE',
        },
        'intent-filter': [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW_PERMISSION_USAGE' } }],
            category: [{ $: { 'android:name': 'android.intent.category.HEALTH_PERMISSIONS' } }],
          },
        ],
      },
    ];
    return modConfig;
  });
  return withDangerousMod(withActivities, [
    'android',
    async (modConfig) => {
      const packageName = modConfig.android?.package;
      if (!packageName) throw new Error('android.package is needed for the privacy-policy activity');
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...packageName.split('.'),
      );
      await mkdir(folder, { recursive: true });
      await writeFile(
        path.join(folder, `${privacyPolicyActivity}.kt`),
        privacyPolicyActivitySource(packageName),
      );
      return modConfig;
    },
  ]);
};

// React Native lays the screen out again for a new font scale at once, but its device-info module tells
// JavaScript (the font scale of Dimensions) only when the activity resumes, where it reads the scale
// again: the activity has it do so on every configuration change it takes itself.
const fontScaleRefreshCode = `
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    (reactHost?.currentReactContext?.getNativeModule("DeviceInfo") as? LifecycleEventListener)?.onHostResume()
  }
`;

const withFontScaleRefresh: ConfigPlugin = (expoConfig) =>
  withMainActivity(expoConfig, (modConfig) => {
    let source = modConfig.modResults.contents;
    if (source.includes('fun onConfigurationChanged(')) return modConfig;
    if (modConfig.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    for (const name of [
      'android.content.res.Configuration',
      'com.facebook.react.bridge.LifecycleEventListener',
    ]) {
      if (!source.includes(`import ${name}\n`))
        source = source.replace(/^(package .*\n)/m, `$1\nimport ${name}\n`);
    }
    source = source.replace(/\n}\s*$/, `\n${fontScaleRefreshCode}}\n`);
    modConfig.modResults.contents = source;
    return modConfig;
  });

const appConfig = ({ config: base }: ConfigContext): ExpoConfig => ({
  ...base,
  name: 'タヴ',
  slug: 'tavu',
  scheme: 'tavu',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.tavu',
    googleServicesFile,
    versionCode,
    permissions: [
      ...healthConnectPermissions,
      // Asked for at onboarding; Android 13 and later show no notification without it.
      'android.permission.POST_NOTIFICATIONS',
      // The attribution SDK reads the advertising id.
      'com.google.android.gms.permission.AD_ID',
    ],
    // Added by the project template or by libraries but unused: no overlay windows, no shared storage
    // (the file-system module declares it) and no scheduled notifications to restore after a reboot.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // The location library declares precise location too; hosted pages get the approximate one only.
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'ja',
  },
  plugins: [
    // No generated route list: it would link every route, the developer menu included.
    ['expo-router', { root: './src/routes', sitemap: false }],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    // The Google services file and its Gradle plugin; the messaging notification settings.
    '@react-native-firebase/app',
    // Android draws a notification's small icon from its alpha channel alone: a white bell on transparent.
    ['expo-notifications', { icon: './src/assets/image/notification_icon.png', color: '#3959CC' }],
    '@react-native-firebase/messaging',
    // Health Connect needs Android 8 (API 26) at least. Its privacy-policy entries are the app's own
    // (withHealthConnectPrivacyPolicy): the library's plugin would point them at the main activity.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    [
      'expo-font',
      {
        // Registered under the face names the UI kit asks for (free stand-ins for the commercial faces).
        android: {
          fonts: [
            {
              fontFamily: 'OT-UDShinGoPr6N-Regular',
              fontDefinitions: [
                {
                  path: '@expo-google-fonts/biz-udpgothic/400Regular/BIZUDPGothic_400Regular.ttf',
                  weight: 400,
                },
              ],
            },
            {
              fontFamily: 'OT-UDShinGoPr6N-DeBold',
              fontDefinitions: [
                { path: '@expo-google-fonts/biz-udpgothic/700Bold/BIZUDPGothic_700Bold.ttf', weight: 700 },
              ],
            },
          ],
        },
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    config,
    buildVersion: sourceRevision(),
    productionWebOrigin,
    developerModeThresholds: {
      LOGO: positiveWholeNumber('TAVU_DEVELOPER_TAPS_LOGO', 5),
      SYMPTOM_CHECK: positiveWholeNumber('TAVU_DEVELOPER_TAPS_SYMPTOM_CHECK', 3),
      HEALTH_MANAGEMENT: positiveWholeNumber('TAVU_DEVELOPER_TAPS_HEALTH_MANAGEMENT', 3),
    },
    sentryDebug: Boolean(env.SENTRY_DEBUG),
    requestTimeoutMs: positiveWholeNumber('TAVU_REQUEST_TIMEOUT_MS', 15000),
    attribution,
    // The browser build has no installed build of its own; it reports this one as its build number.
    androidVersionCode: versionCode,
    // The store's public web site, for phones without the store app.
    storeWebOrigin: originOf('TAVU_STORE_WEB_ORIGIN', env.TAVU_STORE_WEB_ORIGIN || 'https://play.google.com'),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  [
    withStoreLinkQuery,
    withHandledConfigChanges,
    withMessagingDefaultChannel,
    withHealthConnectPrivacyPolicy,
    withFontScaleRefresh,
  ].reduce((expoConfig, plugin) => plugin(expoConfig), appConfig(context));
