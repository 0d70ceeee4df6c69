/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

// Expo's runtime under Jest puts a TextDecoder of UTF-8 only in place of Node's; the coder's glue reads UTF-16.
Object.assign(globalThis, { TextDecoder });
// The WOFF2 coder the fonts were compressed with (Google's woff2, compiled to WebAssembly); it ships no types.
const decompress: (data: Buffer) => Promise<Uint8Array> = jest.requireActual('wawoff2/decompress');
const root = path.join(__dirname, '..', '..');
const fontFolder = path.join(root, 'src', 'assets', 'font');
const manifest: Record<string, { source: string; sourceSha256: string }> = JSON.parse(
  readFileSync(path.join(fontFolder, 'webFonts.json'), 'utf8'),
);

// The tables of an OpenType (sfnt) file by tag: a directory of 16-byte records after a 12-byte header.
function tables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let record = 12; record < 12 + count * 16; record += 16) {
    const offset = font.readUInt32BE(record + 8);
    found.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return found;
}

describe.each(Object.entries(manifest))('the browser build’s %s', (file, { source, sourceSha256 }) => {
  const sourceFont = readFileSync(path.join(root, 'node_modules', source));

  it('was made from the installed font package’s face', () => {
    expect(createHash('sha256').update(sourceFont).digest('hex')).toBe(sourceSha256);
  });

  it('holds every glyph of it, under the same characters', async () => {
    const webFont = readFileSync(path.join(fontFolder, file));
    expect(webFont.toString('latin1', 0, 4)).toBe('wOF2');
    const unpacked = tables(Buffer.from(await decompress(webFont)));
    const original = tables(sourceFont);

    // maxp's glyph count, and the character-to-glyph map byte for byte.
    expect(unpacked.get('maxp')!.readUInt16BE(4)).toBe(original.get('maxp')!.readUInt16BE(4));
    expect(unpacked.get('maxp')!.readUInt16BE(4)).toBeGreaterThan(10_000);
    expect(unpacked.get('cmap')!.equals(original.get('cmap')!)).toBe(true);
    expect(webFont.length).toBeLessThan(sourceFont.length * 0.6);
  });
});
