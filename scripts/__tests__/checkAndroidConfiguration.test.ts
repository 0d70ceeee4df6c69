/**
 * @jest-environment node
 */
import {
  androidIdentityProblems,
  mainActivityProblems,
  privacyPolicyActivityProblems,
  privacyPolicyProblems,
  routerProblems,
} from '../checkAndroidConfiguration.mjs';

// A generated project as the app config should produce it, in the parts these checks read.
const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
  <uses-permission android:name="android.permission.health.READ_STEPS"/>
  <uses-permission android:name="android.permission.health.WRITE_STEPS"/>
  ${[
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECEIVE_BOOT_COMPLETED',
    'ACCESS_FINE_LOCATION',
  ]
    .map((name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`)
    .join('\n  ')}
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/x"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|fontScale|locale|layoutDirection|fontWeightAdjustment" android:launchMode="singleTask">
      <intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="tavu"/></intent-filter>
    </activity>
    <activity android:name=".PrivacyPolicyActivity" android:exported="true" android:taskAffinity="">
      <intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>
    </activity>
    <activity-alias android:name="ViewPermissionUsageActivity" android:exported="true" android:targetActivity=".PrivacyPolicyActivity" android:permission="android.permission.START_VIEW_PERMISSION_USAGE">
      <intent-filter><action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/><category android:name="android.intent.category.HEALTH_PERMISSIONS"/></intent-filter>
    </activity-alias>
  </application>
</manifest>`;
const project = {
  buildGradle: `applicationId 'app.tavu'\napply plugin: "com.google.gms.google-services"`,
  manifest,
  gradleProperties: 'android.minSdkVersion=26',
  googleServices: JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'app.tavu' } } }],
  }),
};
const mainActivity = `package app.tavu

import android.content.res.Configuration
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.bridge.LifecycleEventListener

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }

  override fun createReactActivityDelegate() = delegateFor(BuildConfig.IS_NEW_ARCHITECTURE_ENABLED)

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    (reactHost?.currentReactContext?.getNativeModule("DeviceInfo") as? LifecycleEventListener)?.onHostResume()
  }
}
`;
const policyUrl = 'http://127.0.0.1:4001/policy';
const policyActivity = `package app.tavu

import android.os.Bundle
import android.webkit.WebView
import androidx.activity.ComponentActivity

// Opens the policy (a WebView of its own).
class PrivacyPolicyActivity : ComponentActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val webView = WebView(this)
    setContentView(webView)
    webView.loadUrl(POLICY_URL)
  }
}

private const val POLICY_URL = "${policyUrl}"
private const val FAILURE_PAGE = """<p>Not Found</p>"""
`;

describe('the Android check', () => {
  it('passes the project the app config produces', () => {
    expect(androidIdentityProblems(project)).toEqual([]);
    expect(privacyPolicyProblems(manifest)).toEqual([]);
    expect(mainActivityProblems(mainActivity)).toEqual([]);
    expect(privacyPolicyActivityProblems(policyActivity, policyUrl)).toEqual([]);
    expect(routerProblems({ extra: { router: { sitemap: false } } })).toEqual([]);
  });

  it.each([
    [
      'a configuration change the activity does not take',
      manifest.replace('|fontScale', ''),
      "MainActivity's android:configChanges lacks fontScale",
    ],
    [
      'a display-size change the activity takes in place',
      manifest.replace('|fontWeightAdjustment', '|density|fontWeightAdjustment'),
      "MainActivity's android:configChanges takes density, which must re-create it",
    ],
    [
      'precise location left in',
      manifest.replace(/(ACCESS_FINE_LOCATION") tools:node="remove"/, '$1'),
      'does not remove android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'no default channel for Firebase messaging',
      manifest.replace('android:value="default"', 'android:value=""'),
      'does not name the channel "default"',
    ],
  ])('finds %s', (_case, changed, problem) => {
    expect(androidIdentityProblems({ ...project, manifest: changed }).join('\n')).toContain(problem);
  });

  const RATIONALE =
    '<intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>';
  const alias = /\s*<activity-alias[\s\S]*<\/activity-alias>/.exec(manifest)![0];
  it.each([
    [
      'the alias without its category',
      manifest.replace('<category android:name="android.intent.category.HEALTH_PERMISSIONS"/>', ''),
      'ViewPermissionUsageActivity takes android.intent.action.VIEW_PERMISSION_USAGE without android.intent.category.HEALTH_PERMISSIONS',
    ],
    [
      'the alias without its permission',
      manifest.replace(' android:permission="android.permission.START_VIEW_PERMISSION_USAGE"', ''),
      'ViewPermissionUsageActivity is not guarded by android.permission.START_VIEW_PERMISSION_USAGE',
    ],
    [
      'the alias aimed at the main activity',
      manifest.replace(
        'android:targetActivity=".PrivacyPolicyActivity"',
        'android:targetActivity=".MainActivity"',
      ),
      'ViewPermissionUsageActivity takes android.intent.action.VIEW_PERMISSION_USAGE, not .PrivacyPolicyActivity',
    ],
    [
      'the alias declared before its activity',
      manifest
        .replace(alias, '')
        .replace(
          '    <activity android:name=".PrivacyPolicyActivity"',
          `${alias.trim()}\n    <activity android:name=".PrivacyPolicyActivity"`,
        ),
      'ViewPermissionUsageActivity is declared before .PrivacyPolicyActivity',
    ],
    [
      'no alias',
      manifest.replace(alias, ''),
      'no activity alias takes android.intent.action.VIEW_PERMISSION_USAGE',
    ],
    [
      'the rationale also taken by the main activity',
      manifest.replace('</intent-filter>\n    </activity>', `</intent-filter>${RATIONALE}\n    </activity>`),
      '.MainActivity takes androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE, not .PrivacyPolicyActivity',
    ],
    [
      'the rationale not taken by the policy activity',
      manifest.replace(RATIONALE, ''),
      '.PrivacyPolicyActivity does not take androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
    ],
    [
      'the policy activity single-task',
      manifest.replace('android:taskAffinity=""', 'android:taskAffinity="" android:launchMode="singleTask"'),
      '.PrivacyPolicyActivity is started singleTask, not standard',
    ],
    [
      "the policy activity in the app's task",
      manifest.replace(' android:taskAffinity=""', ''),
      '.PrivacyPolicyActivity does not set android:taskAffinity=""',
    ],
  ])('finds the privacy-policy entries broken: %s', (_case, changed, problem) => {
    expect(privacyPolicyProblems(changed)).toEqual([problem]);
  });

  it.each([
    [
      'a name used without its import',
      policyActivity.replace('import android.webkit.WebView\n', ''),
      'PrivacyPolicyActivity.kt uses WebView without importing it',
    ],
    [
      'another package',
      policyActivity.replace('package app.tavu', 'package app.other'),
      'PrivacyPolicyActivity.kt is not in the package app.tavu',
    ],
    [
      'another page',
      policyActivity.replace('/policy"', '/"'),
      'PrivacyPolicyActivity.kt does not open http://127.0.0.1:4001/policy',
    ],
    ['no source', undefined, 'PrivacyPolicyActivity.kt is missing'],
  ])('finds the privacy-policy activity broken: %s', (_case, changed, problem) => {
    expect(privacyPolicyActivityProblems(changed, policyUrl)).toEqual([problem]);
  });

  it.each([
    [
      'the rewrite without its import',
      mainActivity.replace('import android.content.res.Configuration\n', ''),
      'MainActivity.kt uses Configuration without importing it',
    ],
    [
      'the font scale not read again',
      mainActivity.replace(/\n\s*\(reactHost[^\n]*/, ''),
      'MainActivity does not have the font scale read again on a change',
    ],
  ])('finds the main activity broken: %s', (_case, changed, problem) => {
    expect(mainActivityProblems(changed)).toEqual([problem]);
  });

  it('finds the generated route list on', () => {
    // A missing `sitemap` counts as on; the passing case above sets it to false explicitly.
    expect(routerProblems({ extra: { router: {} } })).toEqual(['expo-router generates the /_sitemap route']);
  });
});
