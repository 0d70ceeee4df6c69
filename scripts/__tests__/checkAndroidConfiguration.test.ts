/**
 * @jest-environment node
 */
import {
  androidIdentityProblems,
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
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|fontScale|locale|layoutDirection|density|fontWeightAdjustment">
      <intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="tavu"/></intent-filter>
      <intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>
    </activity>
    <activity-alias android:name="ViewPermissionUsageActivity" android:targetActivity=".MainActivity">
      <intent-filter><action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/></intent-filter>
    </activity-alias>
  </application>
</manifest>`;
/**
 * The sound project that the cases below start from: each spreads it and swaps in a manifest with
 * one edit, so the Gradle files and the Firebase client stay valid throughout.
 */
const project = {
  buildGradle: `applicationId 'app.tavu'\napply plugin: "com.google.gms.google-services"`,
  manifest,
  gradleProperties: 'android.minSdkVersion=26',
  googleServices: JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'app.tavu' } } }],
  }),
};
/**
 * Kotlin as plain text, which is read and not compiled. Both ways an intent reaches the activity,
 * onCreate and onNewIntent, pass through withPrivacyPolicyLink, which turns the two permission
 * actions into a link to `/policy` (`%2F` is the encoded slash).
 */
const mainActivity = `
    intent?.let { setIntent(withPrivacyPolicyLink(it)) }
    super.onCreate(null)
  private fun withPrivacyPolicyLink(intent: Intent): Intent =
    if (intent.action in setOf("androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE", "android.intent.action.VIEW_PERMISSION_USAGE")) {
      Intent(intent).setAction(Intent.ACTION_VIEW).setData(Uri.parse("tavu://webview?path=%2Fpolicy"))
    } else intent
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(withPrivacyPolicyLink(intent))
  }`;

describe('the Android check', () => {
  // The unedited fixtures have to pass, or a case below could find a problem that its own edit did
  // not cause.
  it('passes the project the app config produces', () => {
    expect(androidIdentityProblems(project)).toEqual([]);
    expect(privacyPolicyProblems(mainActivity)).toEqual([]);
    expect(routerProblems({ extra: { router: { sitemap: false } } })).toEqual([]);
  });

  // Each edit relies on the exact text of the manifest above. A string pattern replaces the first
  // match only, and one that matches nothing leaves the manifest sound, so the case then fails. In
  // the location case `$1` keeps the permission's name and drops `tools:node="remove"`, which
  // turns the removal into a request for the permission.
  it.each([
    [
      'a configuration change the activity does not take',
      manifest.replace('|density', ''),
      "MainActivity's android:configChanges lacks density",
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
    [
      'no intent filter for the permission usage',
      manifest.replace('VIEW_PERMISSION_USAGE', 'X'),
      'no intent filter for android.intent.action.VIEW_PERMISSION_USAGE',
    ],
  ])('finds %s', (_case, changed, problem) => {
    // Joining the list lets the expected text be a part of any message. Further problems do not
    // fail the case, while an empty list joins to an empty string and does.
    expect(androidIdentityProblems({ ...project, manifest: changed }).join('\n')).toContain(problem);
  });

  // Every edit breaks one link of the chain: the set of actions answered, the page opened, or the
  // hook for intents that arrive while the activity exists.
  it.each([
    [
      'the rationale not answered',
      mainActivity.replace('"androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE", ', ''),
    ],
    ['another page opened', mainActivity.replace('%2Fpolicy', '%2F')],
    [
      'onNewIntent not hooked',
      mainActivity.replace('super.onNewIntent(withPrivacyPolicyLink(intent))', 'super.onNewIntent(intent)'),
    ],
  ])('finds the privacy-policy handling broken: %s', (_case, changed) => {
    // The count is compared, not the wording, so one broken link has to yield one message and no
    // follow-up.
    expect(privacyPolicyProblems(changed)).toHaveLength(1);
  });

  it('finds the generated route list on', () => {
    // A missing `sitemap` counts as on; the passing case above sets it to false explicitly.
    expect(routerProblems({ extra: { router: {} } })).toEqual(['expo-router generates the /_sitemap route']);
  });
});
