/*
 * Checks how stored text becomes a font scale and that the scale reaches the kit's text styles.
 * Numbers from 0.85 to 2 are taken as they are; anything else reads as 1.
 */
import { readDevelopmentFontScale } from '../developmentFontScale.web';

describe('the development font scale of the web build', () => {
  it.each([
    ['2', 2],
    ['1.3', 1.3],
    ['0.85', 0.85],
    [null, 1],
    ['', 1],
    [' ', 1],
    ['large', 1],
    ['0', 1],
    ['3', 1],
    ['-2', 1],
  ])('reads %p as %p', (stored, scale) => {
    expect(readDevelopmentFontScale(stored)).toBe(scale);
  });

  it('scales every text style of the kit, size and line height alike', () => {
    // The scale is applied while the configuration module is evaluated, so the mock is registered
    // first and the module then loaded in a registry of its own.
    jest.isolateModules(() => {
      jest.doMock('../developmentFontScale', () => ({ developmentFontScale: 2 }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated anew under the mocked scale
      const { tamaguiConfig } = require('../tamagui.config') as typeof import('../tamagui.config');
      const font = tamaguiConfig.fonts.body;
      expect(font.size['body.md']).toBe(32);
      // 16 × 1.7 = 27.2 at scale 1, doubled to 54.4.
      expect(font.lineHeight['body.md']).toBeCloseTo(54.4);
      expect(font.size['button.sm']).toBe(26);
      expect(font.lineHeight['heading.sm']).toBe(54);
    });
  });
});
