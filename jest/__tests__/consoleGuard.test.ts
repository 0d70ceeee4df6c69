/*
 * Runs the fixture tests in a jest process of their own, with the console guard as the one setup
 * file, and checks how each ended. The child's JSON report becomes a map from test title to
 * outcome, filled once before the cases and then only read by them. The titles listed here
 * therefore have to match the fixture's word for word.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '../..');

type TestOutcome = { title: string; status: string; failureMessages: string[] };

// The guard is a setup file: only a jest run of its own shows what it does to the tests around it.
function runUnderGuard(): Map<string, TestOutcome> {
  const config = {
    rootDir: root,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/jest/__fixtures__/consoleGuardCases.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/setupConsoleGuard.ts'],
    restoreMocks: true,
  };
  // Colour is switched off so that the failure messages hold plain text, which the substring
  // checks below can match.
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // The exit code says nothing here, since fixtures that fail as intended make it non-zero; a
  // missing JSON report is what shows that the run itself broke.
  if (!run.stdout.startsWith('{'))
    throw new Error(`The jest run under the guard gave no report:\n${run.stderr}`);
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: TestOutcome[] }[] };
  return new Map(
    report.testResults.flatMap((file) => file.assertionResults).map((each) => [each.title, each]),
  );
}

describe('the console guard', () => {
  let outcomes: Map<string, TestOutcome>;
  beforeAll(() => {
    outcomes = runUnderGuard();
  }, 60000);

  it.each([
    ['writes an undeclared error', 'console.error: an undeclared error { code: 1 }'],
    ['writes an undeclared warning', 'console.warn: an undeclared warning'],
    ['declares a warning and writes an error', 'console.error: an error beside the declared warnings'],
  ])('fails a test that %s, naming the line', (title, line) => {
    const outcome = outcomes.get(title);
    // A title absent from the report gives undefined, which fails here too.
    expect(outcome?.status).toBe('failed');
    expect(outcome?.failureMessages.join('\n')).toContain(
      `The test wrote 1 console line(s) it did not declare; declare them with declareConsoleLines`,
    );
    expect(outcome?.failureMessages.join('\n')).toContain(line);
  });

  it.each(['declares the warning it writes', 'writes nothing'])('passes a test that %s', (title) => {
    expect(outcomes.get(title)).toMatchObject({ status: 'passed', failureMessages: [] });
  });
});
