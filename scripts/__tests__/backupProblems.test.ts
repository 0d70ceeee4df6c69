/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { backupProblems } from '../checkAndroidConfiguration.mjs';

/**
 * The cases read the rule files that the installed expo-secure-store ships, so they test against
 * the package's current text. Without the package, readFileSync throws while this module loads and
 * no case runs.
 */
const rulesFolder = path.join(__dirname, '../../node_modules/expo-secure-store/android/src/main/res/xml');
const backupRules = readFileSync(path.join(rulesFolder, 'secure_store_backup_rules.xml'), 'utf8');
const extractionRules = readFileSync(
  path.join(rulesFolder, 'secure_store_data_extraction_rules.xml'),
  'utf8',
);

const manifestWith = (attributes: string) =>
  `<manifest><application android:name=".MainApplication" ${attributes}><activity/></application></manifest>`;
/**
 * The two resource names are those of the files read above, without their extension.
 */
const ruled =
  'android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"';

describe('the backup settings of the Android build', () => {
  // The last two cases edit the package's XML by exact text: if its include line were worded
  // differently, replace would change nothing and the case would check the untouched rules.
  // Turning each `<exclude` into `<!--` hides the exclusions of both sections, hence two expected
  // problems.
  it.each<[string, { manifest: string; backupRules: string; extractionRules: string }, RegExp[]]>([
    ['the secure store’s own rules', { manifest: manifestWith(ruled), backupRules, extractionRules }, []],
    [
      'no backup at all',
      { manifest: manifestWith('android:allowBackup="false"'), backupRules: '', extractionRules: '' },
      [],
    ],
    [
      'backups without rules',
      { manifest: manifestWith('android:allowBackup="true"'), backupRules, extractionRules },
      [/fullBackupContent to nothing/, /dataExtractionRules to nothing/],
    ],
    [
      'rules that take the databases too',
      {
        manifest: manifestWith(ruled),
        backupRules: backupRules.replace(
          '<include domain="sharedpref" path="."/>',
          '<include domain="database" path="."/>',
        ),
        extractionRules,
      },
      [/backup rules back up more than shared preferences: database/],
    ],
    [
      'rules that keep the secure store',
      {
        manifest: manifestWith(ruled),
        backupRules,
        extractionRules: extractionRules.replaceAll('<exclude', '<!--'),
      },
      [
        /cloud-backup\) do not leave out the secure store/,
        /device-transfer\) do not leave out the secure store/,
      ],
    ],
  ])('%s', (_case, input, expected) => {
    const problems = backupProblems(input);
    // The count catches a problem beyond the expected ones, and an empty list demands none. The
    // patterns are matched by position, so they follow the order in which the problems are
    // reported.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });
});
