// The JavaScript of a web export: what a browser downloads and evaluates before the app can start.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The bytes of each script of the export at `webBuild`, and their total as is and gzipped. */
export async function measureWebBundle(webBuild) {
  const folder = path.join(webBuild, '_expo', 'static', 'js', 'web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js')).sort();
  const scripts = await Promise.all(
    names.map(async (name) => {
      const code = await readFile(path.join(folder, name));
      return { name, bytes: code.length, gzipBytes: gzipSync(code).length };
    }),
  );
  return {
    scripts,
    bytes: scripts.reduce((sum, { bytes }) => sum + bytes, 0),
    gzipBytes: scripts.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0),
  };
}
