// Writes the browser build's font files: the font package's TrueType faces compressed as WOFF2 (the same
// glyphs: user data can hold any kanji, so nothing is subset), with the digest of each source beside them in
// webFonts.json, which metro/__tests__/webFonts.test.ts checks against the installed package. Run it again
// after an update of the font package: `node scripts/compressWebFonts.mjs`.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontPackage = '@expo-google-fonts/biz-udpgothic';
const faces = ['400Regular/BIZUDPGothic_400Regular.ttf', '700Bold/BIZUDPGothic_700Bold.ttf'];
const outputFolder = path.join(root, 'src', 'assets', 'font');

const manifest = {};
for (const face of faces) {
  const source = await readFile(path.join(root, 'node_modules', fontPackage, face));
  const name = `${path.basename(face, '.ttf')}.woff2`;
  const compressed = Buffer.from(await wawoff2.compress(source));
  await writeFile(path.join(outputFolder, name), compressed);
  manifest[name] = {
    source: `${fontPackage}/${face}`,
    sourceSha256: createHash('sha256').update(source).digest('hex'),
  };
  console.log(`${name}: ${source.length} → ${compressed.length} bytes`);
}
await writeFile(path.join(outputFolder, 'webFonts.json'), `${JSON.stringify(manifest, null, 2)}\n`);
