// The faces every text draws with; the platform provides them under exactly these names. Their stand-in is
// BIZ UDPGothic (proportional, SIL OFL), registered under these names in two places only: for Android by
// the expo-font entry of app.config.ts, for the web by fonts.web.ts.
export const fontFaces = {
  regular: 'OT-UDShinGoPr6N-Regular',
  deBold: 'OT-UDShinGoPr6N-DeBold',
} as const;

/**
 * The browser's faces for a text drawn outside the app's text components (its default faces have no
 * Japanese glyphs): the app's face once loaded, a Japanese face of the system until then. The loading view
 * of public/index.html names the same.
 */
export const webJapaneseFontStack = [
  `'${fontFaces.regular}'`,
  "'BIZ UDPGothic'",
  "'Hiragino Sans'",
  "'Noto Sans CJK JP'",
  "'Noto Sans JP'",
  "'Yu Gothic UI'",
  'Meiryo',
  'sans-serif',
].join(', ');
