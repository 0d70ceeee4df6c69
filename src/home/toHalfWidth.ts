// Medicine names arrive from pharmacies with full-width letters, digits and signs (U+FF01 to U+FF5E),
// each 0xFEE0 above its half-width form.
const FULL_TO_HALF_OFFSET = 0xfee0;

// Look-alikes outside that block; the left double quotation mark stays as it is on purpose.
const lookAlikes: Record<string, string> = {
  '\u201d': '"',
  '\u2019': "'",
  '\u2018': '`',
  '\uffe5': '\\',
  '\u3000': ' ',
  '\u301c': '~',
};

export function toHalfWidth(text: string): string {
  return text
    .replace(/[\uff01-\uff5e]/g, (character) =>
      String.fromCharCode(character.charCodeAt(0) - FULL_TO_HALF_OFFSET),
    )
    .replace(/[\u201d\u2019\u2018\uffe5\u3000\u301c]/g, (character) => lookAlikes[character] ?? character);
}
