import { useWindowDimensions } from 'react-native';

import { developmentFontScale } from './developmentFontScale';

/** The factor texts are drawn at: the phone's font scale, or on the web build its development setting. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return developmentFontScale === 1 ? fontScale : developmentFontScale;
}
