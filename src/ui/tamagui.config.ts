/*
 * Builds the design system the app's UI kit runs on, and the types that check its use. Raw colours
 * feed both the light theme, which names them by role, and the colour tokens. One table of text
 * styles is split into the parallel size, line height and weight maps the font needs. Everything
 * meets in a single config object, whose type is then merged into the kit's own. The constants are
 * evaluated top to bottom as the module loads, so each must stay below those it reads.
 */
import { config as stockConfig, themes as stockThemes, tokens as stockTokens } from '@tamagui/config/v3';
import { createFont, createTamagui, createTokens, px } from '@tamagui/core';

import { fontFaces } from './fontFaces';

/**
 * Values are #rrggbbaa. The blacks share one RGB value and differ only in alpha, so they let the
 * background through: 'black.500' ends in a3, 163/255, about 64% opaque. The other colours are
 * fully opaque.
 */
export const palette = {
  'black.100': '#16191f0a',
  'black.200': '#16191f2e',
  'black.400': '#16191f7a',
  'black.500': '#16191fa3',
  'black.700': '#16191fe5',
  'black.900': '#16191fff',
  'blue.100': '#f2f6fdff',
  'blue.200': '#cbd3f2ff',
  'blue.400': '#6a82d9ff',
  'blue.500': '#3959ccff',
  'blue.700': '#263f94ff',
  'pink.100': '#fdf2f9ff',
  'pink.200': '#f8cfdeff',
  'pink.400': '#ea77a1ff',
  'pink.500': '#da3170ff',
  'pink.700': '#a33961ff',
  'red.100': '#fcf4f4ff',
  'red.200': '#f6d0d0ff',
  'red.400': '#ec6d6dff',
  'red.500': '#db3939ff',
  'red.700': '#b02b2bff',
  white: '#ffffffff',
} as const;

/**
 * The stock theme is spread first so that the roles below win over stock keys of the same name.
 * The keys also form ThemeColorName, so renaming one breaks useThemeColor callers at compile time.
 */
const lightTheme = {
  ...stockThemes.light,
  primary: palette['blue.500'],
  'primary.darken': palette['blue.700'],
  accent: palette['pink.500'],
  'accent.darken': palette['pink.700'],
  alert: palette['red.500'],
  'alert.darken': palette['red.700'],
  'text.main': palette['black.700'],
  'text.sub': palette['black.500'],
  'text.link': palette['blue.500'],
  'text.link.sub': palette['black.500'],
  'text.disabled': palette['black.200'],
  'text.placeholder': palette['black.400'],
  'text.white': palette.white,
  'bg.primary': palette['blue.100'],
  'bg.primary.darken': palette['blue.200'],
  'bg.accent': palette['pink.100'],
  'bg.accent.darken': palette['pink.200'],
  'bg.alert': palette['red.100'],
  'bg.gray': palette['black.100'],
  'bg.white': palette.white,
  'bg.modal': '#00000080',
  border: palette['black.200'],
  overlay: '#00000033',
};

/**
 * size and radius extend the stock scales, while space replaces its scale whole, so a stock space
 * key not listed here does not exist.
 */
const tokens = createTokens({
  color: { ...stockTokens.color, ...palette },
  space: { xxl: 64, xl: 40, lg: 24, md: 16, sm: 12, xs: 8, xxs: 4, true: 16 },
  size: { ...stockTokens.size, xxl: 64, xl: 40, lg: 24, md: 16, sm: 12, xs: 8, xxs: 4 },
  radius: { ...stockTokens.radius, lg: 12, md: 8, sm: 4, xs: 2, full: 9999 },
  zIndex: { true: 1 },
  // A group of our own; px() keeps the unit on web, where custom groups are unitless by default.
  buttonHeight: { lg: px(48), md: px(36), sm: px(24) },
});

/**
 * lineHeightRatio is a multiple of size, not a pixel height. weight is limited to the two values
 * that have a face in the font below.
 */
type TextStyle = { size: number; lineHeightRatio: number; weight: '400' | '700' };

const plain = 1.7;
const narrow = 1.5;
const tight = 1.4;

function textStyle(size: number, lineHeightRatio: number, weight: TextStyle['weight']): TextStyle {
  return { size, lineHeightRatio, weight };
}

// The order matters: the kit maps the `true` size to the first key of the same size, which must be body.md.
const textStyles = {
  'body.lg': textStyle(18, plain, '400'),
  'body.lg.narrow': textStyle(18, narrow, '400'),
  'body.lg.tight': textStyle(18, tight, '400'),
  'body.md': textStyle(16, plain, '400'),
  'body.md.narrow': textStyle(16, narrow, '400'),
  'body.md.tight': textStyle(16, tight, '400'),
  'body.sm': textStyle(14, plain, '400'),
  'body.sm.narrow': textStyle(14, narrow, '400'),
  'body.sm.tight': textStyle(14, tight, '400'),
  'heading.xl': textStyle(28, tight, '700'),
  'heading.lg': textStyle(24, tight, '700'),
  'heading.md': textStyle(20, tight, '700'),
  'heading.sm': textStyle(18, narrow, '700'),
  'heading.xs': textStyle(16, narrow, '700'),
  'note.lg': textStyle(13, plain, '400'),
  'note.lg.narrow': textStyle(13, narrow, '400'),
  'note.lg.tight': textStyle(13, tight, '400'),
  'note.md': textStyle(12, plain, '400'),
  'note.md.narrow': textStyle(12, narrow, '400'),
  'note.md.tight': textStyle(12, tight, '400'),
  'note.sm': textStyle(10, plain, '400'),
  'note.sm.narrow': textStyle(10, narrow, '400'),
  'note.sm.tight': textStyle(10, tight, '400'),
  'button.lg': textStyle(16, tight, '700'),
  'button.md': textStyle(14, tight, '700'),
  'button.sm': textStyle(13, tight, '700'),
  'tag.lg': textStyle(13, tight, '400'),
  'tag.md': textStyle(12, tight, '400'),
  'tag.sm': textStyle(10, tight, '400'),
  true: textStyle(16, plain, '400'),
};

export type TextStyleKey = keyof typeof textStyles;

/**
 * Keeps the keys and their order, so the maps built from it line up and body.md stays ahead of the
 * other 16-point styles. Object.fromEntries loses the key names, hence the cast.
 */
function eachTextStyle<V>(pick: (style: TextStyle) => V): Record<TextStyleKey, V> {
  return Object.fromEntries(Object.entries(textStyles).map(([key, style]) => [key, pick(style)])) as Record<
    TextStyleKey,
    V
  >;
}

/**
 * Line heights become absolute here and are not rounded: body.md gives 16 × 1.7 = 27.2.
 */
const font = createFont({
  family: fontFaces.regular,
  size: eachTextStyle((style) => style.size),
  lineHeight: eachTextStyle((style) => style.size * style.lineHeightRatio),
  weight: eachTextStyle((style) => style.weight),
  // Native picks the face by weight; web picks it through the weights registered for the family.
  face: {
    normal: { normal: fontFaces.regular },
    400: { normal: fontFaces.regular },
    bold: { normal: fontFaces.deBold },
    700: { normal: fontFaces.deBold },
  },
});

/**
 * Later keys replace the stock ones whole, so light is the only theme. All three font names share
 * one font object, so headings differ from body text only by the style key chosen.
 */
export const tamaguiConfig = createTamagui({
  ...stockConfig,
  tokens,
  themes: { light: lightTheme },
  fonts: { true: font, heading: font, body: font },
});

export type AppTamaguiConfig = typeof tamaguiConfig;

declare module '@tamagui/core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the kit reads the app's config type through this merge
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
