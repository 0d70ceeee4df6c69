import type { Page } from 'playwright-core';

import { fontFaces } from '@/assets/fontFaces';

// Page functions are written as page source: functions compiled for Node carry helpers the page lacks.

const family = (name: string) => JSON.stringify(name);

/** The CSS fonts of the app's faces as the browser build draws them: regular, bold, and the bold family. */
export const appFontsOfWeb = [
  `16px ${family(fontFaces.regular)}`,
  `bold 16px ${family(fontFaces.regular)}`,
  `16px ${family(fontFaces.deBold)}`,
];

/**
 * Waits until the page has loaded the app's faces: the regular family at weights 400 and 700 (the web
 * build's bold texts) and the bold family; a screenshot then shows them rather than a fallback.
 */
export async function waitForAppFonts(page: Page): Promise<void> {
  const fonts = JSON.stringify(appFontsOfWeb);
  await page.waitForFunction(
    `Promise.all(${fonts}.map((font) => document.fonts.load(font))).then((loaded) =>
      loaded.every((faces) => faces.length > 0) &&
      [...document.fonts].some((face) => face.family.replaceAll('"', '') === ${family(fontFaces.regular)} &&
        face.weight === '700' && face.status === 'loaded'))`,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * How much wider "MMMM" is than "iiii" in `font` (a CSS font shorthand): 1 for a fixed-pitch face, well
 * above it for a proportional one.
 */
export function widthRatioOfWideToNarrow(page: Page, font: string): Promise<number> {
  return page.evaluate(`(() => {
    const context = document.createElement('canvas').getContext('2d');
    context.font = ${JSON.stringify(font)};
    return context.measureText('MMMM').width / context.measureText('iiii').width;
  })()`);
}
