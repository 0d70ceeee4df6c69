// The committed GraphQL output must be what codegen.ts produces from the current schemas and documents.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { runCommand } from './childProcesses.mjs';

/**
 * Directory entries are dropped and each path starts with `folder`, so a caller can use
 * path.relative to get back to the target's own name.
 */
async function filesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

function firstDifferentLine(expected, actual) {
  const expectedLines = expected.split('\n');
  const actualLines = actual.split('\n');
  const index = expectedLines.findIndex((line, i) => line !== actualLines[i]);
  const lineIndex = index === -1 ? expectedLines.length : index;
  return `line ${lineIndex + 1}: expected ${JSON.stringify(expectedLines[lineIndex] ?? '<end of file>')}, committed ${JSON.stringify(actualLines[lineIndex] ?? '<end of file>')}`;
}

/**
 * Generates with the project's own config into `scratch` (each target under its own relative path)
 * and compares every output with the file in the work tree; throws naming the stale files.
 */
export async function checkGeneratedGraphql({ root, scratch }) {
  const outputRoot = path.join(scratch, 'generated');
  await mkdir(outputRoot, { recursive: true });
  const config = path.join(scratch, 'codegen.check.ts');
  // The wrapper lies outside the project, hence the absolute import path; it keeps all settings
  // and only prefixes the target keys, so the work tree's files are not overwritten.
  await writeFile(
    config,
    [
      `import config from ${JSON.stringify(path.join(root, 'codegen.ts'))};`,
      `const outputRoot = ${JSON.stringify(outputRoot)};`,
      'export default {',
      '  ...config,',
      '  generates: Object.fromEntries(',
      "    Object.entries(config.generates).map(([target, output]) => [outputRoot + '/' + target, output]),",
      '  ),',
      '};',
      '',
    ].join('\n'),
  );
  // A failed run rejects here, before anything is compared.
  await runCommand(path.join(root, 'node_modules', '.bin', 'graphql-codegen'), ['--config', config], {
    cwd: root,
  });

  const generated = await filesUnder(outputRoot);
  // With no outputs the loop below would find nothing stale and the check would pass.
  if (generated.length === 0) throw new Error('graphql-codegen produced no files');
  const stale = [];
  for (const file of generated) {
    const target = path.relative(outputRoot, file);
    const expected = await readFile(file, 'utf8');
    // Any read failure counts as missing, so the loop goes on and one error lists all stale files.
    const committed = await readFile(path.join(root, target), 'utf8').catch(() => undefined);
    if (committed === undefined) stale.push(`${target} is missing`);
    else if (committed !== expected)
      stale.push(`${target} differs at ${firstDifferentLine(expected, committed)}`);
  }
  if (stale.length > 0) {
    throw new Error(
      `Generated GraphQL files are out of date (run npx graphql-codegen --config codegen.ts):\n  ${stale.join('\n  ')}`,
    );
  }
  console.log(`${generated.map((file) => path.relative(outputRoot, file)).join(', ')} up to date`);
}
