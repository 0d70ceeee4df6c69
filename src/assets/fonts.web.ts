import { BIZUDPGothic_400Regular } from '@expo-google-fonts/biz-udpgothic/400Regular';
import { BIZUDPGothic_700Bold } from '@expo-google-fonts/biz-udpgothic/700Bold';
import { loadAsync } from 'expo-font';

import { fontFaces } from './fontFaces';

// The web bundler hands font files over as URLs.
function fontUrl(source: unknown): string {
  if (typeof source !== 'string') throw new Error('Failed to resolve a font file');
  return source;
}

export async function loadUIFonts(): Promise<void> {
  await loadAsync({
    [fontFaces.regular]: BIZUDPGothic_400Regular,
    [fontFaces.deBold]: BIZUDPGothic_700Bold,
  });
  // The browser does not switch faces by weight the way native does, so bold texts of the regular family
  // get the bold face registered as that family's weight 700.
  const boldOfRegular = new FontFace(
    fontFaces.regular,
    `url(${JSON.stringify(fontUrl(BIZUDPGothic_700Bold))})`,
    {
      weight: '700',
    },
  );
  document.fonts.add(await boldOfRegular.load());
}
