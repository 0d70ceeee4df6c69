// One copy of each package in a bundle. A package bundled twice runs twice, each copy with its own module
// state: a configuration registered in one copy is missing in the other. Two ways lead there: the bundler
// took the package from two install paths, or it took two builds of one entry of the package (its `import`
// and its `require` build, as each module asked for it).
import { readFileSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

const modulesFolder = 'node_modules';

/** The install path ("…/node_modules/@scope/name") and name of the package that `file` belongs to. */
export function packageOfModule(file) {
  const parts = file.split(/[\\/]/);
  const inModules = parts.lastIndexOf(modulesFolder);
  if (inModules < 0 || inModules + 1 >= parts.length - 1) return undefined;
  const scoped = parts[inModules + 1].startsWith('@');
  const nameParts = parts.slice(inModules + 1, inModules + (scoped ? 3 : 2));
  const folderEnd = inModules + 1 + nameParts.length;
  if (folderEnd >= parts.length) return undefined;
  return {
    name: nameParts.join('/'),
    folder: parts.slice(0, folderEnd).join('/'),
    inPackage: parts.slice(folderEnd).join('/'),
  };
}

// The bundler finds an entry's file with or without its extension and platform suffix, or as a folder's index.
const comparable = (file) =>
  file
    .replace(/^\.\//, '')
    .replace(/(\.(native|android|ios|web))?\.(js|jsx|cjs|mjs|ts|tsx|json)$/, '')
    .replace(/(^|\/)index$/, '')
    .replace(/\/$/, '');

/** Every target of an `exports` value: a string, an array of fallbacks or an object of conditions. */
function targetsOf(value) {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(targetsOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(targetsOf);
  return [];
}

/**
 * The entries of a package by its manifest: each subpath ("." and those of `exports`) with the distinct
 * files its conditions lead to. A package without `exports` has one entry, named by its main fields.
 */
export function packageEntries(manifest) {
  const { exports } = manifest;
  let subpaths;
  if (exports === undefined || exports === null) {
    const mainFields = ['main', 'module', 'browser', 'react-native'].map((field) => manifest[field]);
    subpaths = { '.': mainFields.filter((value) => typeof value === 'string') };
  } else if (
    typeof exports === 'object' &&
    !Array.isArray(exports) &&
    Object.keys(exports).some((key) => key.startsWith('.'))
  ) {
    subpaths = Object.fromEntries(Object.entries(exports).map(([key, value]) => [key, targetsOf(value)]));
  } else {
    subpaths = { '.': targetsOf(exports) };
  }
  return Object.entries(subpaths).map(([subpath, targets]) => ({
    subpath,
    targets: [...new Set(targets.filter((target) => !target.endsWith('.d.ts')).map(comparable))],
  }));
}

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The files of `inPackage` (a package's bundled files, relative to its folder) that are builds of one
 * entry, as `{ entry, files }` for each entry bundled from more than one of its targets.
 */
export function entriesBundledTwice(manifest, inPackage) {
  const bundled = inPackage.map((file) => ({ file, key: comparable(file) }));
  const findings = [];
  for (const { subpath, targets } of packageEntries(manifest)) {
    if (targets.length < 2) continue;
    // A pattern subpath ("./*") is one entry per file it matches: group the bundled files by what "*" stood for.
    const byMatch = new Map();
    for (const target of targets) {
      const pattern = new RegExp(`^${target.split('*').map(escapeForPattern).join('(.+)')}$`);
      for (const { file, key } of bundled) {
        const match = pattern.exec(key);
        if (!match) continue;
        const entry = match.length > 1 ? subpath.replace('*', match[1]) : subpath;
        if (!byMatch.has(entry)) byMatch.set(entry, new Map());
        byMatch.get(entry).set(target, file);
      }
    }
    for (const [entry, files] of byMatch) {
      if (files.size > 1) findings.push({ entry, files: [...files.values()].sort() });
    }
  }
  return findings;
}

function readManifest(folder) {
  return JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
}

// The development server names a module by its absolute path, an export by its path under the project ("/src/…").
const fileInProject = (root, modulePath) =>
  modulePath.startsWith(`${root}${path.sep}`) ? modulePath : path.join(root, modulePath);

/**
 * The packages that `modulePaths` (the files of one bundle, absolute or under `root`) hold more than
 * once, each with a line that names the copies.
 */
export function packagesBundledTwice(modulePaths, { root, readPackageManifest = readManifest }) {
  const installs = new Map();
  for (const modulePath of new Set(modulePaths)) {
    const found = packageOfModule(fileInProject(root, modulePath));
    if (!found) continue;
    if (!installs.has(found.name)) installs.set(found.name, new Map());
    const folders = installs.get(found.name);
    if (!folders.has(found.folder)) folders.set(found.folder, []);
    folders.get(found.folder).push(found.inPackage);
  }
  const findings = [];
  for (const [name, folders] of [...installs].sort(([a], [b]) => a.localeCompare(b))) {
    if (folders.size > 1) {
      const places = [...folders.keys()].map((folder) => path.relative(root, folder)).sort();
      findings.push(`${name} from ${folders.size} install paths: ${places.join(', ')}`);
    }
    for (const [folder, inPackage] of folders) {
      for (const { entry, files } of entriesBundledTwice(readPackageManifest(folder), inPackage)) {
        const where = path.relative(root, folder);
        findings.push(
          `${name} (${where}) from ${files.length} builds of its entry "${entry}": ${files.join(', ')}`,
        );
      }
    }
  }
  return findings;
}

/** The files a source map names, as paths: Metro names each module of the bundle by its file. */
export function modulesOfSourceMap(sourceMap) {
  const maps = sourceMap.sections ? sourceMap.sections.map((section) => section.map) : [sourceMap];
  return maps.flatMap((map) => map.sources ?? []).map((source) => source.replace(/^file:\/\//, ''));
}

/** The files of the bundles that `expo export --source-maps` wrote for `platform` into `folder`. */
export async function exportedModules(folder, platform) {
  const bundles = path.join(folder, '_expo', 'static', 'js', platform);
  const maps = (await readdir(bundles)).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source map in ${bundles}: was it exported with --source-maps?`);
  const files = [];
  for (const name of maps)
    files.push(...modulesOfSourceMap(JSON.parse(await readFile(path.join(bundles, name), 'utf8'))));
  return files;
}

/** A line for each package that the bundle called `bundleName` holds more than once, naming the copies. */
export function packageCopyFaults(bundleName, modulePaths, { root }) {
  return packagesBundledTwice(modulePaths, { root }).map((finding) => `The ${bundleName} holds ${finding}`);
}
