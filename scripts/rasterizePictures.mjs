// Renders the app's drawings (src/assets/image/source/*.svg) to the PNGs the screens show, at 1x, 2x
// and 3x so that Metro can hand each phone the density it needs. Run after changing a drawing:
// node scripts/rasterizePictures.mjs
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumLaunchOptions, ensureChromium } from './chromium.mjs';

const imageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets/image');
const sourceDir = path.join(imageDir, 'source');
const scales = [1, 2, 3];

// Each picture at the largest size, in logical pixels, that a screen draws it.
const pictures = [
  { name: 'service_logo_mark', width: 77, height: 22 },
  { name: 'information_icon', width: 120, height: 120 },
  { name: 'apple_logo', width: 16, height: 16 },
  { name: 'google_logo', width: 16, height: 16 },
  { name: 'line_logo', width: 16, height: 16 },
  { name: 'notification_tutorial', width: 304, height: 194 },
  { name: 'idfa_tutorial', width: 195, height: 219 },
  // Drawn across the registration-skip dialog: a 430-wide phone leaves it 366 of its 343:143.
  { name: 'registration_skip', width: 367, height: 153 },
];

function pngName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

async function rasterize(browser, { name, width, height }) {
  const svg = await readFile(path.join(sourceDir, `${name}.svg`));
  const source = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  for (const scale of scales) {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
    const page = await context.newPage();
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${source}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
    );
    await page.locator('img').evaluate((image) => image.decode());
    const file = path.join(imageDir, pngName(name, scale));
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await context.close();
    console.log(`${path.relative(process.cwd(), file)}: ${width * scale}x${height * scale}`);
  }
}

const { chromium } = await import('playwright-core');
const browser = await chromium.launch(chromiumLaunchOptions(await ensureChromium()));
try {
  for (const picture of pictures) await rasterize(browser, picture);
} finally {
  await browser.close();
}
