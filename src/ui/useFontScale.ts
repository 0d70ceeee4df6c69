import { useWindowDimensions } from 'react-native';

import { developmentFontScale } from './developmentFontScale';

/** The factor texts are drawn at: the phone's font scale, or on the web build its development setting. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return developmentFontScale === 1 ? fontScale : developmentFontScale;
}

// Android reports its font scale as a float: 1.3 arrives as 1.2999999523.
const FONT_SCALE_TOLERANCE = 0.01;

/** From this font scale two controls that share a row stand one above the other instead. */
export const STACKED_FROM_FONT_SCALE = 1.3;

/**
 * How two controls that share a row at the normal text size are laid out: once large text leaves a half
 * too narrow for a phrase, each gets the whole width. React Native's text cannot break between phrases.
 */
export function usePairDirection(): 'row' | 'column' {
  return useFontScale() >= STACKED_FROM_FONT_SCALE - FONT_SCALE_TOLERANCE ? 'column' : 'row';
}
