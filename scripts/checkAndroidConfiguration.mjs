// Generates the Android project from the app config in a scratch copy of the repository and checks
// the identity that stores and deep links depend on.
import { execFileSync, execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { copyFile, cp, mkdir, readFile, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './childProcesses.mjs';

const expectedPackage = 'app.tavu';
const expectedScheme = 'tavu';
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);

function trackedAndUntrackedFiles(root) {
  try {
    const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return listing.toString().split('\0').filter(Boolean);
  } catch {
    return undefined;
  }
}

/** Copies what a fresh clone would hold (plus new, not ignored files); without git, all but build output. */
async function copyRepository(root, destination) {
  const files = trackedAndUntrackedFiles(root);
  if (files === undefined) {
    await cp(root, destination, {
      recursive: true,
      filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep)[0] ?? ''),
    });
    return;
  }
  for (const file of files) {
    const source = path.join(root, file);
    // A file deleted in the work tree but not yet in git is gone for the build too.
    if (!existsSync(source)) continue;
    const target = path.join(destination, file);
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(source, target);
  }
}

const minimumSdk = 26;
const healthConnectPermission = /android\.permission\.health\.(READ|WRITE)_[A-Z_]+/g;
// Declared by the app itself: notifications on Android 13 and later, the advertising id for attribution.
const requiredPermissions = [
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
];
// Added by the template or by libraries and unused; the merge must drop them from every library too.
const removedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // hosted pages get the approximate location only
  'android.permission.ACCESS_FINE_LOCATION',
];
// Changes the app takes without a re-created activity (which would mount the whole app again), and the
// display-size change, which React Native does not follow in place (it measures no text again and keeps
// the pixel sizes already drawn): that one must re-create the activity.
const handledConfigChanges = ['fontScale', 'locale', 'layoutDirection', 'fontWeightAdjustment'];
const recreatingConfigChanges = ['density'];
// Health Connect's links to the privacy policy, and the activity of its own that answers them.
const rationaleAction = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
const permissionUsageAction = 'android.intent.action.VIEW_PERMISSION_USAGE';
const healthPermissionsCategory = 'android.intent.category.HEALTH_PERMISSIONS';
const permissionUsagePermission = 'android.permission.START_VIEW_PERMISSION_USAGE';
const privacyPolicyActivity = 'PrivacyPolicyActivity';

/** Each `uses-permission` of the manifest by name: whether it is a removal marker for the merge. */
function declaredPermissions(manifest) {
  const declared = new Map();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /\bandroid:name="([^"]+)"/.exec(element)?.[1];
    if (name) declared.set(name, /\btools:node="remove"/.test(element) ? 'removed' : 'declared');
  }
  return declared;
}

function permissionProblems(manifest) {
  const declared = declaredPermissions(manifest);
  const problems = [];
  for (const name of requiredPermissions) {
    if (declared.get(name) !== 'declared') problems.push(`AndroidManifest.xml does not declare ${name}`);
  }
  for (const name of removedPermissions) {
    if (declared.get(name) !== 'removed') {
      problems.push(`AndroidManifest.xml does not remove ${name} (tools:node="remove")`);
    }
  }
  return problems;
}

/** The main activity's own handling of configuration changes, and the messaging library's channel. */
function activityProblems(manifest) {
  const problems = [];
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const changes = new Set((/android:configChanges="([^"]*)"/.exec(mainActivity)?.[1] ?? '').split('|'));
  for (const change of handledConfigChanges) {
    if (!changes.has(change)) problems.push(`MainActivity's android:configChanges lacks ${change}`);
  }
  for (const change of recreatingConfigChanges) {
    if (changes.has(change))
      problems.push(`MainActivity's android:configChanges takes ${change}, which must re-create it`);
  }
  const channel =
    /<meta-data\b[^>]*android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"[^>]*>/.exec(
      manifest,
    )?.[0];
  if (!channel?.includes('android:value="default"') || !channel.includes('tools:replace="android:value"')) {
    problems.push('AndroidManifest.xml does not name the channel "default" for Firebase messaging');
  }
  return problems;
}

/** The activities and activity aliases of a manifest, in order: their attributes and intent filters. */
function componentsOf(manifest) {
  const components = manifest.matchAll(/<(activity-alias|activity)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g);
  return [...components].map(([, tag, attributes, body = '']) => ({
    tag,
    attributes: Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, n, v]) => [n, v])),
    filters: [...body.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(([filter]) => ({
      actions: [...filter.matchAll(/<action\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name),
      categories: [...filter.matchAll(/<category\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name),
    })),
  }));
}

/**
 * Health Connect's privacy-policy links reach the policy activity alone: never the single-task main
 * activity, whose start would finish the permission screen above it.
 */
export function privacyPolicyProblems(manifest) {
  const problems = [];
  const components = componentsOf(manifest);
  const name = `.${privacyPolicyActivity}`;
  const index = components.findIndex((c) => c.tag === 'activity' && c.attributes['android:name'] === name);
  const activity = components[index];
  const takes = (component, action, category) =>
    component.filters.some(
      (filter) => filter.actions.includes(action) && (!category || filter.categories.includes(category)),
    );
  for (const component of components) {
    const target = component.attributes['android:targetActivity'] ?? component.attributes['android:name'];
    for (const action of [rationaleAction, permissionUsageAction]) {
      if (takes(component, action) && target !== name)
        problems.push(`${component.attributes['android:name']} takes ${action}, not ${name}`);
    }
  }
  if (!activity) return [...problems, `AndroidManifest.xml declares no activity ${name}`];
  const expected = { 'android:exported': 'true', 'android:taskAffinity': '' };
  for (const [attribute, value] of Object.entries(expected)) {
    if (activity.attributes[attribute] !== value)
      problems.push(`${name} does not set ${attribute}="${value}"`);
  }
  const launchMode = activity.attributes['android:launchMode'] ?? 'standard';
  if (launchMode !== 'standard') problems.push(`${name} is started ${launchMode}, not standard`);
  if (!takes(activity, rationaleAction)) problems.push(`${name} does not take ${rationaleAction}`);
  const aliases = components.filter((c) => c.tag === 'activity-alias' && takes(c, permissionUsageAction));
  if (aliases.length === 0) problems.push(`no activity alias takes ${permissionUsageAction}`);
  for (const alias of aliases) {
    const aliasName = alias.attributes['android:name'];
    if (!takes(alias, permissionUsageAction, healthPermissionsCategory))
      problems.push(`${aliasName} takes ${permissionUsageAction} without ${healthPermissionsCategory}`);
    if (alias.attributes['android:permission'] !== permissionUsagePermission)
      problems.push(`${aliasName} is not guarded by ${permissionUsagePermission}`);
    if (alias.attributes['android:exported'] !== 'true') problems.push(`${aliasName} is not exported`);
    if (components.indexOf(alias) < index) problems.push(`${aliasName} is declared before ${name}`);
  }
  return problems;
}

// Kotlin's own names, found without an import.
const kotlinNames = new Set([
  'Any',
  'Boolean',
  'Int',
  'Long',
  'Float',
  'Double',
  'String',
  'Unit',
  'Suppress',
]);

/** The type names a Kotlin source uses but neither imports nor declares: each fails the build. */
export function unimportedNames(source, samePackage = []) {
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/"""[\s\S]*?"""/g, '""')
    .replace(/"(?:[^"\\\n]|\\.)*"/g, '""');
  const imported = [...code.matchAll(/^import\s+[\w.]*?(\w+)(?:\s+as\s+(\w+))?\s*$/gm)].map(
    ([, name, alias]) => alias ?? name,
  );
  const declared = [...code.matchAll(/\b(?:class|object|interface|typealias)\s+(\w+)/g)].map(([, n]) => n);
  const known = new Set([...imported, ...declared, ...samePackage, ...kotlinNames]);
  const body = code.replace(/^(?:package|import)\s[^\n]*$/gm, ' ');
  // A capitalised name with a lower-case letter, not reached through another: a class, not a constant.
  const used = [...body.matchAll(/(?<![.\w])([A-Z]\w*[a-z]\w*)/g)].map(([, n]) => n);
  return [...new Set(used)].filter((n) => !known.has(n));
}

/** The policy activity's source: in the app's package, opening the policy page, every name imported. */
export function privacyPolicyActivityProblems(source, policyUrl) {
  if (source === undefined) return [`${privacyPolicyActivity}.kt is missing`];
  const problems = [];
  if (!new RegExp(`^package ${expectedPackage.replace(/\./g, '\\.')}$`, 'm').test(source))
    problems.push(`${privacyPolicyActivity}.kt is not in the package ${expectedPackage}`);
  if (!new RegExp(`\\bclass ${privacyPolicyActivity}\\b`).test(source))
    problems.push(`${privacyPolicyActivity}.kt does not declare ${privacyPolicyActivity}`);
  if (!source.includes(`= ${JSON.stringify(policyUrl)}`))
    problems.push(`${privacyPolicyActivity}.kt does not open ${policyUrl}`);
  for (const name of unimportedNames(source))
    problems.push(`${privacyPolicyActivity}.kt uses ${name} without importing it`);
  return problems;
}

/** The main activity has the font scale read again when it changes, and imports what that needs. */
export function mainActivityProblems(source) {
  const problems = [];
  const refresh =
    /override fun onConfigurationChanged\(newConfig: Configuration\) \{\s*super\.onConfigurationChanged\(newConfig\)\s*\(reactHost\?\.currentReactContext\?\.getNativeModule\("DeviceInfo"\) as\? LifecycleEventListener\)\?\.onHostResume\(\)/;
  if (!refresh.test(source))
    problems.push('MainActivity does not have the font scale read again on a change');
  // BuildConfig is generated into the app's own package.
  for (const name of unimportedNames(source, ['BuildConfig']))
    problems.push(`MainActivity.kt uses ${name} without importing it`);
  return problems;
}

/** The generated route list stays off: it would link every route, the developer menu included. */
export function routerProblems(expoConfig) {
  return expoConfig?.extra?.router?.sitemap === false ? [] : ['expo-router generates the /_sitemap route'];
}

/** The Google services file must be copied for this package and its Gradle plugin applied. */
function googleServicesProblems({ buildGradle, googleServices }) {
  if (googleServices === undefined) return ['android/app/google-services.json is missing'];
  const problems = [];
  let packages;
  try {
    packages = JSON.parse(googleServices).client.map(
      (client) => client.client_info.android_client_info.package_name,
    );
  } catch {
    return ['android/app/google-services.json is not a Google services file'];
  }
  if (!packages.includes(expectedPackage))
    problems.push(`google-services.json has no client for ${expectedPackage}`);
  if (!/apply plugin:\s*["']com\.google\.gms\.google-services["']/.test(buildGradle)) {
    problems.push('build.gradle does not apply the com.google.gms.google-services plugin');
  }
  return problems;
}

// Installed but unused, or used by nothing the app needs: none may be built into the app. Analytics stays
// installed as a peer of remote configuration, so the autolinking exclusion in package.json keeps it out.
const unlinkedPackages = ['@react-native-firebase/analytics', 'expo-status-bar'];

/** The packages autolinking builds into the Android app: React Native modules and Expo modules. */
async function autolinkedPackages(cwd) {
  const autolinking = path.join(cwd, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = async (args) =>
    JSON.parse((await promisify(execFile)(autolinking, args, { cwd, maxBuffer: 64 * 1024 * 1024 })).stdout);
  const reactNative = await run(['react-native-config', '--json', '--platform', 'android']);
  const expoModules = await run(['resolve', '--json', '--platform', 'android']);
  return [
    ...Object.keys(reactNative.dependencies),
    ...expoModules.modules.map((module) => module.packageName),
  ];
}

/** Packages that autolinking would build into the app although they must stay out. */
export function autolinkingProblems(linkedPackages) {
  return unlinkedPackages
    .filter((name) => linkedPackages.includes(name))
    .map((name) => `autolinking builds ${name} into the Android app`);
}

/**
 * Problems with the generated Android project; empty when the package, the scheme, the minimum SDK that
 * Health Connect needs, its permissions and the declared and removed permissions are right.
 */
export function androidIdentityProblems({ buildGradle, manifest, gradleProperties = '', googleServices }) {
  const problems = [];
  problems.push(...googleServicesProblems({ buildGradle, googleServices }));
  const minSdk = Number(/^android\.minSdkVersion=(\d+)/m.exec(gradleProperties)?.[1] ?? 0);
  if (minSdk < minimumSdk)
    problems.push(`android.minSdkVersion is ${minSdk || 'missing'}, expected ${minimumSdk}`);
  const healthPermissions = new Set(manifest.match(healthConnectPermission) ?? []);
  const reads = [...healthPermissions].filter((name) => name.includes('.READ_'));
  if (reads.length === 0) problems.push('AndroidManifest.xml declares no Health Connect permission');
  for (const read of reads) {
    const write = read.replace('.READ_', '.WRITE_');
    if (!healthPermissions.has(write)) problems.push(`AndroidManifest.xml declares ${read} without ${write}`);
  }
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(buildGradle)?.[1];
  if (applicationId !== expectedPackage) {
    problems.push(
      `applicationId in build.gradle is ${applicationId ?? 'missing'}, expected ${expectedPackage}`,
    );
  }
  const manifestPackage = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(manifest)?.[1];
  if (manifestPackage !== undefined && manifestPackage !== expectedPackage) {
    problems.push(`package in AndroidManifest.xml is ${manifestPackage}, expected ${expectedPackage}`);
  }
  const linkFilters = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].filter(
    ([filter]) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${expectedScheme}"`),
  );
  if (linkFilters.length === 0) {
    problems.push(`AndroidManifest.xml has no browsable VIEW intent filter for the scheme ${expectedScheme}`);
  }
  problems.push(...permissionProblems(manifest));
  problems.push(...activityProblems(manifest));
  // Push notifications shown by Firebase while the app is in the background take this icon.
  if (!manifest.includes('android:name="com.google.firebase.messaging.default_notification_icon"')) {
    problems.push('AndroidManifest.xml sets no default notification icon for Firebase messaging');
  }
  return problems;
}

// Neither store may leave the phone in a backup: the secure store's values (the session, the key of the
// kept home records) and the key-value store (the sealed records). Auto Backup takes the rules named by
// the manifest; the secure store's plugin sets rules that back up shared preferences alone, without its own.
const backupRulesPaths = {
  fullBackupContent: '@xml/secure_store_backup_rules',
  dataExtractionRules: '@xml/secure_store_data_extraction_rules',
};

/** Problems with the backup settings; each rules text is the XML file that the manifest names. */
export function backupProblems({ manifest, backupRules, extractionRules }) {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (/\bandroid:allowBackup="false"/.test(application)) return [];
  const problems = [];
  for (const [attribute, expected] of Object.entries(backupRulesPaths)) {
    const named = new RegExp(`\\bandroid:${attribute}="([^"]+)"`).exec(application)?.[1];
    if (named !== expected)
      problems.push(
        `AndroidManifest.xml sets android:${attribute} to ${named ?? 'nothing'}, expected ${expected}`,
      );
  }
  const sections = [
    ['backup rules', backupRules],
    ...[...extractionRules.matchAll(/<(cloud-backup|device-transfer)\b[\s\S]*?<\/\1>/g)].map(
      ([section, name]) => [`data extraction rules (${name})`, section],
    ),
  ];
  if (sections.length < 3) problems.push('the data extraction rules lack cloud-backup or device-transfer');
  for (const [name, rules] of sections) {
    const included = [...rules.matchAll(/<include\b[^>]*\bdomain="([^"]+)"/g)].map(([, domain]) => domain);
    if (included.length === 0 || included.some((domain) => domain !== 'sharedpref')) {
      problems.push(
        `the ${name} back up more than shared preferences: ${included.join(', ') || 'everything'}`,
      );
    }
    if (!/<exclude\b[^>]*\bdomain="sharedpref"[^>]*\bpath="SecureStore"/.test(rules)) {
      problems.push(`the ${name} do not leave out the secure store`);
    }
  }
  return problems;
}

/** The app config as a build resolves it, plugins applied. */
async function resolvedExpoConfig(cwd) {
  const expo = path.join(cwd, 'node_modules', '.bin', 'expo');
  const { stdout } = await promisify(execFile)(expo, ['config', '--json', '--type', 'public'], {
    cwd,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

export async function checkAndroidConfiguration({ root, scratch, env }) {
  const copy = path.join(scratch, 'prebuild');
  await copyRepository(root, copy);
  await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await runCommand(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: copy,
      env,
    },
  );
  const app = path.join(copy, 'android', 'app');
  const problems = androidIdentityProblems({
    buildGradle: await readFile(path.join(app, 'build.gradle'), 'utf8'),
    manifest: await readFile(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    gradleProperties: await readFile(path.join(copy, 'android', 'gradle.properties'), 'utf8'),
    googleServices: await readFile(path.join(app, 'google-services.json'), 'utf8').catch(() => undefined),
  });
  problems.push(...autolinkingProblems(await autolinkedPackages(copy)));
  const rulesFolder = path.join(
    root,
    'node_modules',
    'expo-secure-store',
    'android',
    'src',
    'main',
    'res',
    'xml',
  );
  problems.push(
    ...backupProblems({
      manifest: await readFile(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      backupRules: await readFile(path.join(rulesFolder, 'secure_store_backup_rules.xml'), 'utf8'),
      extractionRules: await readFile(
        path.join(rulesFolder, 'secure_store_data_extraction_rules.xml'),
        'utf8',
      ),
    }),
  );
  const manifest = await readFile(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  problems.push(...privacyPolicyProblems(manifest));
  const javaSources = path.join(app, 'src', 'main', 'java', ...expectedPackage.split('.'));
  problems.push(...mainActivityProblems(await readFile(path.join(javaSources, 'MainActivity.kt'), 'utf8')));
  const expoConfig = await resolvedExpoConfig(copy);
  const policyActivity = await readFile(path.join(javaSources, `${privacyPolicyActivity}.kt`), 'utf8').catch(
    () => undefined,
  );
  problems.push(
    ...privacyPolicyActivityProblems(policyActivity, `${expoConfig.extra.config.webviewUrl}/policy`),
  );
  problems.push(...routerProblems(expoConfig));
  if (problems.length > 0) throw new Error(`Android configuration in ${app}:\n  ${problems.join('\n  ')}`);
  console.log(
    `Android package ${expectedPackage} with the ${expectedScheme}:// scheme, minSdk ${minimumSdk} and Health Connect permissions`,
  );
  console.log(`Google services file for ${expectedPackage} applied, with the notification icon`);
  console.log(
    `Android permissions declared: ${requiredPermissions.join(', ')}; removed: ${removedPermissions.join(', ')}`,
  );
  console.log(`Not built into the app: ${unlinkedPackages.join(', ')}`);
  console.log('Backups hold shared preferences alone: neither the secure store nor the key-value store');
  console.log(
    `MainActivity takes ${handledConfigChanges.join('|')} itself (re-created for ${recreatingConfigChanges.join('|')}) and reads the font scale again; Firebase messaging uses the channel "default"; no /_sitemap`,
  );
  console.log(
    `Health Connect's privacy-policy links open ${privacyPolicyActivity}, above the screen that asked`,
  );
}
