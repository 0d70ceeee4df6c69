// The faces every text draws with; the platform provides them under exactly these names. Their stand-in is
// BIZ UDPGothic (proportional, SIL OFL), registered under these names in two places only: for Android by
// the expo-font entry of app.config.ts, for the web by fonts.web.ts.
export const fontFaces = {
  regular: 'OT-UDShinGoPr6N-Regular',
  deBold: 'OT-UDShinGoPr6N-DeBold',
} as const;
