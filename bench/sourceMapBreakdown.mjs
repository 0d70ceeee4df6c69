// Attributes the bytes of a generated bundle to the sources its source map names, so that the largest
// packages and modules of a bundle can be listed. Only the mappings' first two fields are needed.
import { Buffer } from 'node:buffer';

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValues = new Map([...base64Digits].map((digit, value) => [digit, value]));

/** The numbers of one mapping segment, decoded from base64 VLQ. */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = digitValues.get(digit);
    if (bits === undefined) throw new Error(`Not a base64 VLQ digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished VLQ value in segment ${text}`);
  return values;
}

/**
 * UTF-8 bytes of `code` per source index of `sourceMap`. Metro writes each module on a line of its own,
 * so the unmapped bytes of a line (its module wrapper, interop helpers, dependency list) count for the
 * source that most of the line maps to; lines without any mapping (the prelude) count under -1.
 */
export function bytesPerSource(code, sourceMap) {
  const totals = new Map();
  const addTo = (target, key, bytes) => target.set(key, (target.get(key) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = sourceMap.mappings.split(';');
  let source = 0;
  lines.forEach((line, lineIndex) => {
    const onLine = new Map();
    const add = (covered, text) => addTo(onLine, covered, Buffer.byteLength(text, 'utf8'));
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let covered = -1;
    let start = 0;
    for (const segment of segments) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(covered, line.slice(start, column));
      if (sourceDelta === undefined) covered = -1;
      else {
        source += sourceDelta;
        covered = source;
      }
      start = column;
    }
    add(covered, line.slice(start) + (lineIndex < lines.length - 1 ? '\n' : ''));
    const unmapped = onLine.get(-1) ?? 0;
    onLine.delete(-1);
    const [main] = [...onLine].sort(([, bytesA], [, bytesB]) => bytesB - bytesA)[0] ?? [-1];
    addTo(onLine, main, unmapped);
    for (const [key, bytes] of onLine) if (bytes > 0) addTo(totals, key, bytes);
  });
  return totals;
}

/** The package a source path belongs to ("react-native", "@tamagui/core"), or its app folder ("src/home"). */
export function packageOf(sourcePath) {
  const parts = sourcePath.split(/[\\/]/);
  const inModules = parts.lastIndexOf('node_modules');
  if (inModules >= 0) {
    const [scopeOrName, name] = parts.slice(inModules + 1);
    return scopeOrName?.startsWith('@') ? `${scopeOrName}/${name}` : (scopeOrName ?? sourcePath);
  }
  const inSrc = parts.indexOf('src');
  if (inSrc >= 0 && parts.length > inSrc + 2) return parts.slice(inSrc, inSrc + 2).join('/');
  return parts.slice(-2).join('/');
}

function largest(totals, count) {
  return [...totals]
    .sort(([nameA, bytesA], [nameB, bytesB]) => bytesB - bytesA || nameA.localeCompare(nameB))
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes }));
}

/** Bytes per module and per package of a bundle; `root` is cut from the front of source paths. */
export function bytesPerModuleAndPackage(code, sourceMap, { root = '' } = {}) {
  const modules = new Map();
  const packages = new Map();
  for (const [index, bytes] of bytesPerSource(code, sourceMap)) {
    const name =
      index < 0
        ? '(not mapped)'
        : (sourceMap.sources[index] ?? '(unknown)').replace(root, '').replace(/^\/+/, '');
    modules.set(name, (modules.get(name) ?? 0) + bytes);
    const group = index < 0 ? name : packageOf(name);
    packages.set(group, (packages.get(group) ?? 0) + bytes);
  }
  return { modules, packages };
}

/**
 * The `count` packages that grow most from the baseline's bundle to the app's (bytes per package, as
 * `bytesPerModuleAndPackage` gives them): what the app adds, not what every Expo app carries.
 */
export function largestGrowth(appPackages, baselinePackages, count) {
  return [...new Set([...appPackages.keys(), ...baselinePackages.keys()])]
    .map((name) => {
      const appBytes = appPackages.get(name) ?? 0;
      const baselineBytes = baselinePackages.get(name) ?? 0;
      return { name, appBytes, baselineBytes, addedBytes: appBytes - baselineBytes };
    })
    .filter(({ addedBytes }) => addedBytes > 0)
    .sort((a, b) => b.addedBytes - a.addedBytes || a.name.localeCompare(b.name))
    .slice(0, count);
}

/**
 * The `count` largest packages and modules of a bundle, by the bytes their code takes in it; with the
 * `baseline` bundle (`{ code, sourceMap }`) also the packages that grow most over it.
 */
export function breakdown(code, sourceMap, { root = '', count = 15, baseline } = {}) {
  const { modules, packages } = bytesPerModuleAndPackage(code, sourceMap, { root });
  const sizes = {
    totalBytes: Buffer.byteLength(code, 'utf8'),
    largestPackages: largest(packages, count),
    largestModules: largest(modules, count),
  };
  if (!baseline) return sizes;
  const baselineSizes = bytesPerModuleAndPackage(baseline.code, baseline.sourceMap, { root });
  return {
    ...sizes,
    baselineTotalBytes: Buffer.byteLength(baseline.code, 'utf8'),
    largestGrowthOverBaseline: largestGrowth(packages, baselineSizes.packages, count),
  };
}
