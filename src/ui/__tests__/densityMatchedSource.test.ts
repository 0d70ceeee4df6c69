/*
 * Checks the web rule that swaps a picture's 1x address for the file that suits the pixel ratio,
 * with the ratio passed in instead of read from the screen. It also holds the code's list of
 * pictures against the image folder, so a change to one without the other fails.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { densityMatchedSource, picturesWithDensities } from '../densityMatchedSource.web';

const imageDir = path.join(__dirname, '../../assets/image');
const logo = { uri: '/assets/src/assets/image/service_logo_mark.0789ecbe.png', width: 77, height: 22 };

describe('density-matched pictures on the web build', () => {
  // The ratio is rounded up after 0.05 is taken off, then kept between 1 and 3: 1.5 gives
  // ceil(1.45) = 2, 2.625 gives 3, and 4 is capped at 3.
  it.each([
    [1, logo.uri],
    [1.5, '/assets/src/assets/image/service_logo_mark.0789ecbe@2x.png'],
    [2, '/assets/src/assets/image/service_logo_mark.0789ecbe@2x.png'],
    [2.625, '/assets/src/assets/image/service_logo_mark.0789ecbe@3x.png'],
    [3, '/assets/src/assets/image/service_logo_mark.0789ecbe@3x.png'],
    [4, '/assets/src/assets/image/service_logo_mark.0789ecbe@3x.png'],
  ])('at pixel ratio %p draws %s', (pixelRatio, uri) => {
    expect(densityMatchedSource(logo, pixelRatio)).toEqual({ ...logo, uri });
  });

  it('keeps a picture that has its 1x file only', () => {
    const card = { uri: '/assets/src/assets/image/touch-my-number-card.ab12.png', width: 311, height: 136 };
    // Asks for the very same object, not an equal copy.
    expect(densityMatchedSource(card, 3)).toBe(card);
  });

  it('names exactly the pictures that have a 2x and a 3x file', () => {
    const withDensities = readdirSync(imageDir)
      .filter((file) => file.endsWith('@2x.png'))
      .map((file) => file.replace('@2x.png', ''));
    expect(new Set(withDensities)).toEqual(picturesWithDensities);
    for (const name of picturesWithDensities)
      expect(existsSync(path.join(imageDir, `${name}@3x.png`))).toBe(true);
  });
});
