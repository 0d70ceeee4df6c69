// The JavaScript and the font files of a web export: what a browser downloads and evaluates (and, for the
// fonts, decodes) before the app can start.
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The bytes of each script of the export at `webBuild`, and their total as is and gzipped; the bytes of each
 * font file it ships, and their total.
 */
export async function measureWebBundle(webBuild) {
  const folder = path.join(webBuild, '_expo', 'static', 'js', 'web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js')).sort();
  const scripts = await Promise.all(
    names.map(async (name) => {
      const code = await readFile(path.join(folder, name));
      return { name, bytes: code.length, gzipBytes: gzipSync(code).length };
    }),
  );
  const fontFiles = (await readdir(webBuild, { recursive: true, encoding: 'utf8' }))
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .sort();
  const fonts = await Promise.all(
    fontFiles.map(async (file) => ({
      name: path.basename(file),
      bytes: (await stat(path.join(webBuild, file))).size,
    })),
  );
  return {
    fonts,
    fontBytes: fonts.reduce((sum, { bytes }) => sum + bytes, 0),
    scripts,
    bytes: scripts.reduce((sum, { bytes }) => sum + bytes, 0),
    gzipBytes: scripts.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0),
  };
}
