// The byte budget of the app's Android bytecode: a multiple of a minimal expo-router app of the same SDK
// (bench/baseline), measured by `npm run bench` and kept in bench/budget.json. Sizes barely vary for
// a given set of dependencies, so the check needs no baseline build of its own.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { exportedModules, packageCopyFaults } from '../scripts/packageCopies.mjs';
import { exportAndroidBundle, localBuildEnv } from './androidBundle.mjs';

export const budgetFactor = 1.5;

export function budgetFile(root) {
  return path.join(root, 'bench', 'budget.json');
}

export async function readBudget(root) {
  return JSON.parse(await readFile(budgetFile(root), 'utf8'));
}

export function budgetFor(baselineBytecodeBytes) {
  return {
    baselineBytecodeBytes,
    factor: budgetFactor,
    appBytecodeBudgetBytes: Math.floor(baselineBytecodeBytes * budgetFactor),
  };
}

export async function writeBudget(root, baselineBytecodeBytes) {
  await writeFile(budgetFile(root), `${JSON.stringify(budgetFor(baselineBytecodeBytes), null, 2)}\n`);
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * Exports the app's Android bytecode once and fails when it is larger than the recorded budget, or when
 * the export holds a package twice. The bytecode is measured as the baseline's is, without a source map
 * (hermesc moves its debug information into one); the modules are read from a second export that has one.
 */
export async function checkBundleBudget({ root, scratch, env }) {
  const budget = await readBudget(root);
  const bundle = await exportAndroidBundle({
    root,
    outputDir: path.join(scratch, 'android'),
    env: localBuildEnv(env),
  });
  const verdict = `app bytecode ${bundle.bytes} bytes (${megabytes(bundle.bytes)}), budget ${budget.appBytecodeBudgetBytes} bytes (${budget.factor} × baseline ${megabytes(budget.baselineBytecodeBytes)}); export took ${(bundle.ms / 1000).toFixed(1)} s`;
  console.log(verdict);
  const faults = [];
  if (bundle.bytes > budget.appBytecodeBudgetBytes) {
    faults.push(
      `The app's bytecode is ${bundle.bytes - budget.appBytecodeBudgetBytes} bytes over its budget: ${verdict}. ` +
        '`npm run bench` lists its largest packages.',
    );
  }
  const withSourceMap = path.join(scratch, 'android-with-source-map');
  await exportAndroidBundle({ root, outputDir: withSourceMap, sourceMap: true, env: localBuildEnv(env) });
  faults.push(
    ...packageCopyFaults('Android export', await exportedModules(withSourceMap, 'android'), { root }),
  );
  if (faults.length > 0) throw new Error(faults.join('\n'));
}
